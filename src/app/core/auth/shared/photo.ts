/** The picture types the photo field offers. */
export const PHOTO_ACCEPT =
  'image/tif,image/png,image/jpeg,image/gif,image/jpg,image/heic,image/heif,image/bmp,image/eps,image/tiff,image/hevc,image/jfif,image/webp';

/** A file counts as a picture when its type mentions "image". */
export function isImageFile(file: File | null | undefined): file is File {
  return !!file && (file.type ?? '').includes('image');
}

/** The first file a file field's change event carries. */
export function chosenFile(event: Event): File | null {
  return (event.target as HTMLInputElement | null)?.files?.[0] ?? null;
}

/** Reads a file as a data URL ("data:<type>;base64,..."). */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable file')));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'));
    reader.readAsDataURL(file);
  });
}
