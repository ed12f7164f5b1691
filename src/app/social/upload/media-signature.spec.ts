/*
 * Checks that a file's kind is told from its bytes: image, video, or null for anything else.
 * mediaKindOf is given byte arrays directly, while readMediaKind is given whole files whose name
 * and declared type contradict their content.
 */
import { MediaKind, mediaKindOf, readMediaKind } from './media-signature';

/**
 * Text parts become one byte per character and number lists go in as they are, so a sample can mix
 * readable marks with raw values.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('mediaKindOf', () => {
  it.each<[string, Uint8Array, MediaKind | null]>([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image'],
    ['MP4', bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), 'video'],
    ['MOV', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]), 'video'],
    ['MOV beginning with its movie atom', bytes([0, 0, 0x6c, 0x8b], 'moov', [0, 0, 0, 0]), 'video'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'video'],
    ['AVI', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), 'video'],
    ['MPEG', bytes([0, 0, 1, 0xba, 0x44, 0, 4, 0]), 'video'],
    ['a WAV sound', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), null],
    ['text', bytes('my notes for the post\n'), null],
    ['an SVG drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['a PDF', bytes('%PDF-1.7\n%'), null],
    ['an empty file', bytes(), null],
  ])('%s', (_label, data, kind) => {
    // Opening letters alone do not settle the kind: the samples starting with "RIFF" are an image,
    // a video and neither, and "ftyp" begins both the HEIC and the MP4 mark, so the letters after
    // them must count.
    expect(mediaKindOf(data)).toBe(kind);
  });

  it('reads only the first bytes of a file', async () => {
    // Named and typed as text, yet its bytes make it an image.
    const png = new File([bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'x'.repeat(1000)], 'a.txt', { type: 'text/plain' });
    expect(await readMediaKind(png)).toBe('image');
    // The reverse case: a PNG name and type do not help when the content is plain text.
    expect(await readMediaKind(new File(['hello'], 'renamed.png', { type: 'image/png' }))).toBeNull();
  });
});
