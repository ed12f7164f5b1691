import { ObjectUrls } from './object-urls';
import { readMediaKind } from './media-signature';
import { MAX_UPLOAD_FILES, UploadContentType, filesThatFit, isFileImage, pickRefusal } from './upload-rules';

export interface MediaPreview {
  url: string;
  kind: 'image' | 'video';
  name: string;
}

/** The chosen media files, their previews and the cover; every preview address is released when dropped. */
export class MediaSelection {
  files: File[] = [];
  previews: MediaPreview[] = [];
  coverFile: File | null = null;
  coverPreview: string | null = null;

  constructor(
    private readonly urls: ObjectUrls,
    readonly maxFiles = MAX_UPLOAD_FILES,
  ) {}

  /** Appends what fits under the limit; the rest is dropped without a word. */
  add(picked: readonly File[]): void {
    const fitting = filesThatFit(picked, this.files.length, this.maxFiles);
    if (fitting.length === 0) return;
    this.files = [...this.files, ...fitting];
    this.rebuildPreviews();
  }

  remove(index: number): void {
    if (index < 0 || index >= this.files.length) return;
    this.files = this.files.filter((_, i) => i !== index);
    this.rebuildPreviews();
  }

  setCover(file: File | null): void {
    if (this.coverPreview) this.urls.revoke(this.coverPreview);
    this.coverFile = file;
    this.coverPreview = file ? this.urls.create(file) : null;
  }

  /** Drops the files, their previews and the cover. */
  clear(): void {
    this.releasePreviews();
    this.files = [];
    this.previews = [];
    this.setCover(null);
  }

  private rebuildPreviews(): void {
    this.releasePreviews();
    this.previews = this.files.map((file) => ({
      url: this.urls.create(file),
      kind: isFileImage(file) ? 'image' : 'video',
      name: file.name,
    }));
  }

  private releasePreviews(): void {
    for (const preview of this.previews) this.urls.revoke(preview.url);
  }
}

/** The first refusal of a pick: its text key and the file it names. */
export interface PickRefusal {
  key: string;
  name: string;
}

/** The picked files the post can take, in order, and the first refusal; the size limit counts what is listed already. */
export async function screenPicks(
  type: UploadContentType,
  picked: readonly File[],
  listed: readonly File[],
): Promise<{ accepted: File[]; refusal: PickRefusal | null }> {
  const accepted: File[] = [];
  let listedBytes = listed.reduce((sum, file) => sum + file.size, 0);
  let refusal: PickRefusal | null = null;
  for (const file of picked) {
    const key = pickRefusal(type, await readMediaKind(file), file.size, listedBytes);
    if (key) {
      refusal ??= { key, name: file.name };
      continue;
    }
    accepted.push(file);
    listedBytes += file.size;
  }
  return { accepted, refusal };
}
