// The pictures of the Paper strip's tiles: each texture scaled to cover a square, as the tile shows
// it, in WebP, a few kilobytes instead of a texture's hundred. The square matches the sketch tiles and
// the "None" tile, sharp on a phone's screen where a tile is 90 points wide.

import sharp from 'sharp';

export const TileSize = 180;

export function paperTilePath(index: number): string {
  return `texture/tilep${index}.webp`;
}

/** A strip tile in WebP from a texture (any format sharp reads; a GIF's first frame). */
export async function tileFromTexture(texture: Uint8Array): Promise<Uint8Array> {
  const webp = await sharp(texture)
    .resize(TileSize, TileSize, { fit: 'cover', kernel: 'lanczos3' })
    .webp({ quality: 80, effort: 6 })
    .toBuffer();
  return new Uint8Array(webp);
}

/** A strip tile in WebP from raw RGB pixels already of the tile's size. */
export async function tileFromRgb(rgb: Uint8Array, width: number, height: number): Promise<Uint8Array> {
  const webp = await sharp(rgb, { raw: { width, height, channels: 3 } })
    .webp({ quality: 80, effort: 6 })
    .toBuffer();
  return new Uint8Array(webp);
}
