import { Injectable, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { SocialV2Service } from '../services/social-v2.service';
import { CreateContentFields } from '../social.types';
import { UploadNotices } from './upload-notices';
import { PublishMode, UploadContentType, uploadedUrls } from './upload-rules';

const CREATE_FAILED_FALLBACK = 'Post creation failed. Please try again.';

/** A failed publish with the text its toast shows. */
export class PublishFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The composer's requests: the media uploads and the post's creation with its publish poll. */
@Injectable()
export class UploadPublishing {
  private readonly social = inject(SocialV2Service);
  private readonly notices = inject(UploadNotices);

  readonly isUploading = signal(false);

  /** The addresses of the uploaded files, in order. */
  async upload(files: File[], type: UploadContentType, workspaceId: number | null, clientId: number | null): Promise<string[]> {
    this.isUploading.set(true);
    try {
      return uploadedUrls(await this.social.uploadPublishMedia(files, type, workspaceId, clientId));
    } finally {
      this.isUploading.set(false);
    }
  }

  /** Creates the post; a post published now starts the publish poll. Fails with a `PublishFailure`. */
  async create(body: CreateContentFields, mode: PublishMode): Promise<void> {
    // Only a post published now has a result to wait for.
    const startedPoll = mode === 'now' && this.startPublishPoll();
    try {
      await this.social.createContent(body);
    } catch (error: unknown) {
      // A poll that was already running belongs to an earlier post and goes on.
      if (startedPoll) this.social.stopPostPublishPolling();
      throw new PublishFailure(errorText(error) || this.notices.text('UploadFailedTranslation', CREATE_FAILED_FALLBACK));
    }
  }

  /** Starts the publish poll; true when this call started it rather than finding one running. */
  private startPublishPoll(): boolean {
    let running = false;
    this.social.publishingInProgress$.pipe(take(1)).subscribe((value) => (running = value));
    this.social.startPostPublishPolling();
    return !running;
  }
}
