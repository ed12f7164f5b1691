/** The reel's videos in slide order. */
export function reelVideos(root: HTMLElement): HTMLVideoElement[] {
  return Array.from(root.querySelectorAll<HTMLVideoElement>('app-short-slide video[data-content-id]'));
}

/** Puts a slide in the middle of the view without animation. */
export function scrollSlideIntoView(root: HTMLElement, contentId: number): void {
  const slide = root.querySelector(`app-short-slide[data-slide-id="${contentId}"]`);
  slide?.scrollIntoView({ block: 'center', behavior: 'instant' });
}
