/** What a file's first bytes say it is. */
export type MediaKind = 'image' | 'video';

/** Bytes read from the start of a file: enough for every signature below. */
export const SIGNATURE_BYTES = 16;

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);

/** ISO media brands of still pictures; any other brand is a video (MP4, MOV, M4V, 3GP). */
const IMAGE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/** The kind of a picture or video format recognised by its signature, or null for anything else (text included). */
export function mediaKindOf(bytes: Uint8Array): MediaKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image'; // JPEG
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image'; // PNG
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image';
  if (ascii(bytes, 0, 4) === 'RIFF') {
    const form = ascii(bytes, 8, 4);
    if (form === 'WEBP') return 'image';
    if (form === 'AVI ') return 'video';
    return null;
  }
  if (ascii(bytes, 4, 4) === 'ftyp') return IMAGE_BRANDS.has(ascii(bytes, 8, 4)) ? 'image' : 'video';
  // QuickTime files that begin with another atom.
  if (['moov', 'mdat', 'wide', 'free', 'skip'].includes(ascii(bytes, 4, 4))) return 'video';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'; // WebM, Matroska
  if (startsWith(bytes, [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11])) return 'video'; // WMV (ASF)
  if (startsWith(bytes, [0x00, 0x00, 0x01]) && (bytes[3] === 0xba || bytes[3] === 0xb3)) return 'video'; // MPEG
  return null;
}

/** Reads the first bytes of a file and tells its kind; an unreadable file is of no kind. */
export async function readMediaKind(file: Blob): Promise<MediaKind | null> {
  try {
    return mediaKindOf(new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer()));
  } catch {
    return null;
  }
}
