import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../../social/services/content-normalizer';

/** The picture shown for a video or short without a usable one of its own. */
export const DEFAULT_VIDEO_PREVIEW = DEFAULT_VIDEO_THUMBNAIL_URL;

export const isVideoLike = (contentType: string) => {
  const type = contentType.toLowerCase();
  return type === 'video' || type === 'short';
};

/** After a picture failed: the default preview for a video or short not showing it yet, else "" (hidden). */
export function previewAfterError(contentType: string, failedAddress: string): string {
  return isVideoLike(contentType) && !failedAddress.includes(DEFAULT_VIDEO_PREVIEW) ? DEFAULT_VIDEO_PREVIEW : '';
}
