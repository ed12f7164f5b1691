import { InjectionToken, inject } from '@angular/core';
import { OBJECT_URLS, ObjectUrls } from './object-urls';
import { coverFrameSeconds } from './upload-rules';

/** How long making a cover may take before the post goes on without one. */
export const COVER_TIMEOUT_MS = 6000;
/** How long a seek may take before the frame at hand is used. */
const SEEK_TIMEOUT_MS = 2000;

function once(target: HTMLVideoElement, ok: string, fail?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (value: boolean) => {
      target.removeEventListener(ok, onOk);
      if (fail) target.removeEventListener(fail, onFail);
      resolve(value);
    };
    const onOk = () => done(true);
    const onFail = () => done(false);
    target.addEventListener(ok, onOk);
    if (fail) target.addEventListener(fail, onFail);
  });
}

const delay = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}

async function drawCover(video: HTMLVideoElement): Promise<File | null> {
  if (!(await once(video, 'loadeddata', 'error'))) return null;
  try {
    const seeked = once(video, 'seeked', 'error');
    video.currentTime = coverFrameSeconds(video.duration);
    await Promise.race([seeked, delay(SEEK_TIMEOUT_MS, false)]);
  } catch {
    // The position cannot be set: the frame at hand is used.
  }
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth || 1280;
  canvas.height = video.videoHeight || 720;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await toPng(canvas);
  return blob ? new File([blob], 'cover.png', { type: 'image/png' }) : null;
}

/** A PNG of an early frame of the video, or null when none can be drawn in time. */
export async function makeVideoCover(file: File, urls: ObjectUrls, timeoutMs = COVER_TIMEOUT_MS): Promise<File | null> {
  const url = urls.create(file);
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    video.src = url;
    video.load();
    return await Promise.race([drawCover(video).catch(() => null), delay<File | null>(timeoutMs, null)]);
  } finally {
    video.removeAttribute('src');
    video.load();
    urls.revoke(url);
  }
}

/** Makes a cover picture from a video file; null when none can be made. */
export type VideoCoverMaker = (video: File) => Promise<File | null>;

export const VIDEO_COVER_MAKER = new InjectionToken<VideoCoverMaker>('VIDEO_COVER_MAKER', {
  providedIn: 'root',
  factory: () => {
    const urls = inject(OBJECT_URLS);
    return (video) => makeVideoCover(video, urls);
  },
});
