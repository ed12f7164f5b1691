/*
 * Checks that MediaSelection keeps to its file limit and releases the preview addresses it drops.
 * A fake address maker stands in for the browser's, so a test can count the addresses still in
 * use.
 */
import { MediaSelection } from './media-selection';

function selection() {
  let n = 0;
  // Addresses created and not yet revoked; anything left here after a clear would be a leak.
  const live = new Set<string>();
  const urls = {
    create: () => {
      const url = `blob:${++n}`;
      live.add(url);
      return url;
    },
    revoke: (url: string) => live.delete(url),
  };
  // The limit is set to 50 here, so the rows below do not depend on the default.
  return { media: new MediaSelection(urls, 50), live };
}

const files = (count: number, name = 'f', type = 'image/png') =>
  Array.from({ length: count }, (_, i) => new File(['x'], `${name}${i}.png`, { type }));

describe('MediaSelection', () => {
  it.each([
    [0, 3, 3],
    [45, 10, 50],
    [50, 1, 50],
  ])('with %i listed, adding %i gives %i', (listed, added, total) => {
    const { media } = selection();
    media.add(files(listed));
    media.add(files(added, 'n'));
    expect(media.files).toHaveLength(total);
    expect(media.previews).toHaveLength(total);
  });

  it('keeps one live preview address per file and for the cover, and releases all on clear', () => {
    const { media, live } = selection();
    media.add(files(2));
    media.add([new File(['v'], 'clip.webm', { type: 'video/webm' })]);
    media.remove(0);
    media.setCover(files(1, 'c')[0]);
    media.setCover(files(1, 'd')[0]);
    expect(media.previews.map((p) => [p.name, p.kind])).toEqual([
      ['f1.png', 'image'],
      ['clip.webm', 'video'],
    ]);
    // Two previews and one cover. Nine addresses were made on the way, since each add or remove
    // rebuilds all previews and the second cover replaces the first; six must have been revoked.
    expect(live.size).toBe(3);
    media.clear();
    expect([live.size, media.files.length, media.coverFile]).toEqual([0, 0, null]);
  });

  it('shows a file of neither kind as a video card', () => {
    const { media } = selection();
    media.add([new File(['t'], 'notes.txt', { type: 'text/plain' })]);
    // The kind has two values only, and whatever is not an image becomes a video.
    expect(media.previews[0].kind).toBe('video');
  });
});
