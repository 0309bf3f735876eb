// What a photo file is and how large it is, from its first bytes: the size is needed before any
// decoding so that a huge photo is decoded straight to its bounded size.

export type PhotoKind = 'png' | 'jpeg';

export interface PhotoHeader {
  kind: PhotoKind;
  /** The size as shown, after the EXIF orientation of a JPEG. */
  width: number;
  height: number;
  /** EXIF orientation 1..8 (1 when absent); PNG is always 1. */
  orientation: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function photoKind(bytes: Uint8Array): PhotoKind | null {
  if (bytes.length >= 8 && pngSignature.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

/**
 * The kind and size of a PNG or JPEG, or null when the bytes are neither or are cut short. With
 * `whole` false the bytes may be only the start of the file: the size is read without looking for
 * the end of the picture.
 */
export function readPhotoHeader(bytes: Uint8Array, whole = true): PhotoHeader | null {
  const kind = photoKind(bytes);
  if (kind === 'png') return readPngHeader(bytes, whole);
  if (kind === 'jpeg') return readJpegHeader(bytes, whole);
  return null;
}

function u16be(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}

function u32be(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

// IEND with its fixed CRC; a file without it was cut short, and a partial picture must not pass for
// the photo. Bytes after it are tolerated, as viewers do.
const pngEnd = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

function readPngHeader(b: Uint8Array, whole: boolean): PhotoHeader | null {
  // Signature, then the IHDR chunk: length 13, type, width, height, ...
  if (b.length < 33 || u32be(b, 8) !== 13) return null;
  if (b[12] !== 0x49 || b[13] !== 0x48 || b[14] !== 0x44 || b[15] !== 0x52) return null;
  const width = u32be(b, 16);
  const height = u32be(b, 20);
  if (width === 0 || height === 0 || (whole && !endsWith(b, pngEnd, 33))) return null;
  return { kind: 'png', width, height, orientation: 1 };
}

function endsWith(b: Uint8Array, tail: readonly number[], from: number): boolean {
  search: for (let i = b.length - tail.length; i >= from; i--) {
    for (let k = 0; k < tail.length; k++) if (b[i + k] !== tail[k]) continue search;
    return true;
  }
  return false;
}

function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function readJpegHeader(b: Uint8Array, whole: boolean): PhotoHeader | null {
  let i = 2;
  let width = 0;
  let height = 0;
  let orientation = 1;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (marker === 0xd9) return null; // the picture ended before its data began
    const length = u16be(b, i + 2);
    if (length < 2) return null;
    if (i + 2 + length > b.length && (whole || !isStartOfFrame(marker) || i + 11 > b.length)) return null;
    const body = i + 4;
    if (marker === 0xe1 && length >= 16 && isExif(b, body)) {
      orientation = exifOrientation(b, body + 6, i + 2 + length) ?? orientation;
    } else if (isStartOfFrame(marker)) {
      if (length < 8) return null;
      height = u16be(b, body + 1);
      width = u16be(b, body + 3);
      if (!whole) return shownSize(width, height, orientation);
    } else if (marker === 0xda) {
      // Start of scan: the header is over. The scan must end with the end-of-image marker.
      if (width === 0 || height === 0) return null;
      if (!hasEndOfImage(b, i + 2 + length)) return null;
      return shownSize(width, height, orientation);
    }
    i += 2 + length;
  }
  return null;
}

function shownSize(width: number, height: number, orientation: number): PhotoHeader | null {
  if (width === 0 || height === 0) return null;
  const turned = orientation >= 5 && orientation <= 8;
  return { kind: 'jpeg', width: turned ? height : width, height: turned ? width : height, orientation };
}

function isExif(b: Uint8Array, i: number): boolean {
  return (
    b[i] === 0x45 &&
    b[i + 1] === 0x78 &&
    b[i + 2] === 0x69 &&
    b[i + 3] === 0x66 &&
    b[i + 4] === 0 &&
    b[i + 5] === 0
  );
}

function hasEndOfImage(b: Uint8Array, from: number): boolean {
  // Some cameras append data after the picture; the marker need not be the last two bytes.
  for (let i = b.length - 2; i >= from; i--) if (b[i] === 0xff && b[i + 1] === 0xd9) return true;
  return false;
}

/** The orientation tag of IFD0 in the TIFF block at `tiff`, or null. */
function exifOrientation(b: Uint8Array, tiff: number, end: number): number | null {
  if (tiff + 8 > end) return null;
  const little = b[tiff] === 0x49 && b[tiff + 1] === 0x49;
  if (!little && !(b[tiff] === 0x4d && b[tiff + 1] === 0x4d)) return null;
  const u16 = (i: number) => (little ? b[i] | (b[i + 1] << 8) : u16be(b, i));
  const u32 = (i: number) =>
    little ? (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0 : u32be(b, i);
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}
