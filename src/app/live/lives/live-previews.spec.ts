import { LiveContentItem } from '../../social/social.types';
import { LivePreviews } from './live-previews';

function element(id: number, play: () => Promise<void>) {
  const el = document.createElement('video');
  el.dataset['liveId'] = String(id);
  Object.defineProperty(el, 'play', { value: play });
  return el;
}

const item = (id: number) => ({ id, type: 'live', stream_key: `k${id}` }) as LiveContentItem;

describe('preview sound', () => {
  it('turning sound on for one preview mutes the one that had it; a refused start leaves all muted', async () => {
    let refuse = false;
    const play = () => (refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve());
    const elements = [element(1, play), element(2, play)];
    const previews = new LivePreviews({ items: () => [item(1), item(2)], elements: () => elements, apiBaseUrl: '/api/' });

    previews.togglePreviewSound(item(1));
    await Promise.resolve();
    expect(elements.map((e) => e.muted)).toEqual([false, true]);
    previews.togglePreviewSound(item(2));
    await Promise.resolve();
    expect(elements.map((e) => e.muted)).toEqual([true, false]);
    expect(elements[0].hasAttribute('muted')).toBe(true);

    refuse = true;
    previews.togglePreviewSound(item(1));
    await new Promise((done) => setTimeout(done, 0));
    expect(elements.map((e) => e.muted)).toEqual([true, true]);
    expect(previews.unmutedPreviewId()).toBeNull();
  });

  it('toggling the preview with sound turns it off', () => {
    const elements = [element(1, () => Promise.resolve())];
    const previews = new LivePreviews({ items: () => [item(1)], elements: () => elements, apiBaseUrl: '/api/' });
    previews.togglePreviewSound(item(1));
    previews.togglePreviewSound(item(1));
    expect(previews.unmutedPreviewId()).toBeNull();
    expect(elements[0].muted).toBe(true);
  });
});
