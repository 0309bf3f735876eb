// The 28 sketch strip tiles (WebP): each effect of our own engine, with its default parameters, on a crop of a
// sample portrait (sketch-source.png, 180 x 180). The engine is loaded lazily so the other assets can be
// generated while the pipeline is still missing its tool entry point.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { tileFromRgb } from './tiles.ts';

export const SketchTileSize = 180;
export const SketchEffectCount = 28;

type RenderSketchEffect = (
  photo: { width: number; height: number; pixels: Uint8Array },
  effect: number,
) => Uint8Array;

/** The engine's entry point, or a reason why it is not there yet. */
export async function loadRenderer(
  modulePath = '../../src/engine/workspace.ts',
): Promise<RenderSketchEffect | string> {
  const name = modulePath.replace(/^(\.\.\/)+/, '');
  try {
    const pipeline: Record<string, unknown> = await import(/* @vite-ignore */ modulePath);
    const render = pipeline.renderSketchEffect;
    if (typeof render !== 'function') return `${name} does not export renderSketchEffect yet`;
    return render as RenderSketchEffect;
  } catch (error) {
    return `${name} could not be loaded (${(error as Error).message.split('\n')[0]})`;
  }
}

async function sourcePhoto(): Promise<{ width: number; height: number; pixels: Uint8Array }> {
  const path = join(dirname(fileURLToPath(import.meta.url)), 'sketch-source.png');
  const { data, info } = await sharp(readFileSync(path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== SketchTileSize || info.height !== SketchTileSize)
    throw new Error('sketch-source.png must be 180 x 180');
  return { width: info.width, height: info.height, pixels: new Uint8Array(data) };
}

/** Renders and encodes all tiles; `write` stores one file and returns its size. */
export async function writeSketchTiles(
  write: (relative: string, bytes: Uint8Array) => number,
): Promise<number | null> {
  const render = await loadRenderer();
  if (typeof render === 'string') {
    console.log(`sketch tiles skipped: ${render}`);
    return null;
  }
  const photo = await sourcePhoto();
  const n = SketchTileSize * SketchTileSize;
  let total = 0;
  for (let effect = 0; effect < SketchEffectCount; effect++) {
    // Each run gets its own copy: a kernel must not see what the previous one left behind.
    const result = render({ ...photo, pixels: photo.pixels.slice() }, effect);
    if (result.length !== n * 4)
      throw new Error(`effect ${effect} returned ${result.length} bytes, expected ${n * 4}`);
    const rgb = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      rgb[i * 3] = result[i * 4];
      rgb[i * 3 + 1] = result[i * 4 + 1];
      rgb[i * 3 + 2] = result[i * 4 + 2];
    }
    total += write(`texture/small${effect}.webp`, await tileFromRgb(rgb, SketchTileSize, SketchTileSize));
  }
  console.log(`sketch tiles: ${SketchEffectCount} files, ${(total / 1024).toFixed(1)} KB`);
  return total;
}
