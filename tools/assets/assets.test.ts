/*
 * Holds the committed pictures under public/assets against what the app and the generators expect
 * of them. Most cases read a file from disk, decode it and measure it; a few run the generator
 * again and compare the result byte for byte, so changing a generator without rebuilding its
 * assets fails here. The palette case works on pixels it draws itself, and the sketch renderer
 * case touches no picture at all. The index lists are built while the module loads, because
 * it.each needs them before any test runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GifReader } from 'omggif';
import { describe, expect, it } from 'vitest';
import { PaperStretch } from '../../src/editor/catalogue.ts';
import { toRgb8 } from './canvas.ts';
import { encodeGif } from './gif.ts';
import { paperPalette } from './palette.ts';
import { makePaper, SheetSize } from './papers.ts';
import sharp from 'sharp';
import { loadRenderer, SketchEffectCount } from './sketchTiles.ts';
import { paperTilePath, tileFromTexture, TileSize } from './tiles.ts';

/**
 * Resolved from this module's own place, so the tests find the pictures whatever directory they
 * are started in.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

function readGif(relative: string): GifReader {
  return new GifReader(new Uint8Array(readFileSync(join(assets, relative))));
}

/**
 * Decodes to four bytes per pixel, RGBA. The decoder skips transparent pixels, which would stay
 * zero in the fresh array.
 */
function firstFrame(reader: GifReader): Uint8Array {
  const pixels = new Uint8Array(reader.width * reader.height * 4);
  reader.decodeAndBlitFrameRGBA(0, pixels);
  return pixels;
}

/** Mean channel difference between column a and column b (or rows, when `rows`). */
function lineDifference(p: Uint8Array, w: number, h: number, a: number, b: number, rows: boolean): number {
  let sum = 0;
  const count = rows ? w : h;
  for (let k = 0; k < count; k++) {
    // The k-th pixel of row a starts at (a * w + k) * 4, that of column a at (k * w + a) * 4.
    // Alpha, at offset 3, is left out of the sum.
    const i = rows ? (a * w + k) * 4 : (k * w + a) * 4;
    const j = rows ? (b * w + k) * 4 : (k * w + b) * 4;
    sum += Math.abs(p[i] - p[j]) + Math.abs(p[i + 1] - p[j + 1]) + Math.abs(p[i + 2] - p[j + 2]);
  }
  // Divided by the pixels in the line but not by the three channels, so two lines differing by 1
  // in every channel give 3. The thresholds below are on that scale.
  return sum / count;
}

const papers = Array.from({ length: 61 }, (_, i) => i);
/**
 * Papers that are repeated rather than stretched; paper 0 is kept out whatever its entry says.
 */
const tiled = papers.filter((i) => i > 0 && PaperStretch[i] === 0);

describe('paper textures', () => {
  it.each(papers)('texturep%i.gif is one opaque frame of the picture size', (index) => {
    const reader = readGif(`texture/texturep${index}.gif`);
    expect(reader.numFrames()).toBe(1);
    const frame = reader.frameInfo(0);
    expect(frame.transparent_index).toBeNull();
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([0, 0, reader.width, reader.height]);
    // Stretched papers must have exactly the sheet size. Paper 0 falls to the other branch with
    // the tiles, where each side is capped at 300.
    if (index > 0 && PaperStretch[index] === 1) {
      expect([reader.width, reader.height]).toEqual([SheetSize.width, SheetSize.height]);
    } else {
      expect(reader.width).toBeLessThanOrEqual(300);
      expect(reader.height).toBeLessThanOrEqual(300);
    }
  });

  // A tile repeats from the top-left corner, so the step from its last column to its first (and from
  // its last row to its first) must look like a step inside it. Rulings and lines make a few inside
  // steps large, so the wrap is held against the upper end of the inside steps, not their middle; a
  // patch cut from a whole sheet fails this by a factor of three.
  it.each(tiled)('tiled texturep%i.gif meets itself without a seam', (index) => {
    const reader = readGif(`texture/texturep${index}.gif`);
    const p = firstFrame(reader);
    const { width: w, height: h } = reader;
    for (const rows of [false, true]) {
      const size = rows ? h : w;
      const inside: number[] = [];
      // A side of n lines has n - 1 inside steps; the step from the last line back to the first is
      // kept out, as it is the one under test.
      for (let k = 0; k + 1 < size; k++) inside.push(lineDifference(p, w, h, k, k + 1, rows));
      // Without the comparison function sort would order the numbers as text, putting 10 before 9.
      inside.sort((a, b) => a - b);
      // For a side of 256 there are 255 steps and the index is floor(254 * 0.99) = 251, so the
      // three largest are passed over and a single hard line cannot raise the bar.
      const high = inside[Math.floor((inside.length - 1) * 0.99)];
      // The floor of 1 is for nearly flat tiles: with a high of 0.2 the bound would be 0.25, and a
      // difference nobody can see would fail.
      expect(lineDifference(p, w, h, size - 1, 0, rows)).toBeLessThanOrEqual(Math.max(1.25 * high, 1));
    }
  });

  // The 61 files share 8 MiB, about 137 kB each on average, so one heavy paper can use up room the
  // others leave.
  it('stays small enough for the app to download all of them', () => {
    let total = 0;
    for (const index of papers) total += readFileSync(join(assets, `texture/texturep${index}.gif`)).length;
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });

  // Equality of bytes covers drawing, palette and encoding together. It holds only if makePaper
  // gives the same pixels on every run, and if the palette gets the paper's own tolerance and
  // step.
  it.each([24, 40])('regenerating tile %i gives the committed file (no stale or unseeded asset)', (index) => {
    const paper = makePaper(index);
    const indexed = paperPalette(toRgb8(paper.canvas), { tolerance: paper.tolerance, step: paper.step });
    const bytes = encodeGif([{ indices: indexed.indices }], {
      width: paper.canvas.width,
      height: paper.canvas.height,
      palette: indexed.palette,
    });
    expect(Buffer.from(bytes).equals(readFileSync(join(assets, `texture/texturep${index}.gif`)))).toBe(true);
  });
});

describe('paperPalette', () => {
  it('keeps every pixel of a tone ramp with off-ramp marks within tolerance', () => {
    // A warm grey ramp crossed by a blue rule and a red dot: the ramp alone cannot render the marks.
    const w = 64;
    const h = 64;
    const rgb = new Uint8Array(w * h * 3);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 3;
        // Runs from 120 at the left to 246 at x = 63, and the lowest channel starts at 108, so
        // every value fits a byte without wrapping.
        const t = 120 + x * 2;
        rgb.set([t, t - 4, t - 12], i);
        if (y === 20) rgb.set([90, 140, 220], i);
        // Covers rows 42 to 48, well clear of the rule at row 20, so neither mark overwrites the
        // other.
        if ((x - 40) ** 2 + (y - 45) ** 2 < 16) rgb.set([210, 60, 50], i);
      }
    }
    const { palette, indices } = paperPalette(rgb, { tolerance: 6 });
    // A GIF colour table holds no more than 256 entries.
    expect(palette.length).toBeLessThanOrEqual(256);
    let worst = 0;
    for (let i = 0; i < w * h; i++) {
      const c = palette[indices[i]];
      for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(c[k] - rgb[i * 3 + k]));
    }
    // The worst single channel of any pixel is held to the tolerance; an average would let a few
    // badly rendered mark pixels through.
    expect(worst).toBeLessThanOrEqual(6);
  });
});

describe('other pictures', () => {
  it('the spinner is a looping animation with a transparent background', () => {
    const reader = readGif('image/spinner.gif');
    expect([reader.width, reader.height]).toEqual([48, 48]);
    expect(reader.numFrames()).toBeGreaterThanOrEqual(8);
    expect(reader.numFrames()).toBeLessThanOrEqual(12);
    // In a GIF a loop count of 0 means repeat for ever; the reader gives null where the file sets
    // no count.
    expect(reader.loopCount()).toBe(0);
    expect(reader.frameInfo(0).transparent_index).not.toBeNull();
    expect(reader.frameInfo(0).delay).toBeGreaterThan(0);
  });

  it.each([
    'image/icon.png',
    'image/icon-192.png',
    'image/icon-maskable-512.png',
    'logo/background.jpg',
    ...[1, 2, 3, 4, 5, 6].map((i) => `logo/logo${i}.png`),
  ])('%s exists', (relative) => {
    expect(existsSync(join(assets, relative))).toBe(true);
  });
});

describe('sketch tiles', () => {
  // The first module loads but lacks the export, the second cannot be loaded. Both must resolve to
  // a text giving the reason rather than reject, so a caller can go on without these tiles.
  it.each([
    ['./moreApps.ts', 'does not export renderSketchEffect'],
    ['./no-such-module.ts', 'could not be loaded'],
  ])('are skipped with a reason when %s offers no renderer', async (modulePath, reason) => {
    expect(await loadRenderer(modulePath)).toContain(reason);
  });
});

describe('strip tiles', () => {
  // Paper 0 is left out because the strip shows its texture GIF directly; the sketch effects do
  // count from 0.
  const tiles = [
    ...papers.filter((i) => i > 0).map(paperTilePath),
    ...Array.from({ length: SketchEffectCount }, (_, i) => `texture/small${i}.webp`),
  ];

  it.each(tiles)('%s is a small square WebP', async (relative) => {
    const bytes = readFileSync(join(assets, relative));
    const { format, width, height } = await sharp(bytes).metadata();
    expect([format, width, height]).toEqual(['webp', TileSize, TileSize]);
    expect(bytes.length).toBeLessThan(16 * 1024);
  });

  // Fails when a texture was regenerated but its tile was not, since the tile is derived from the
  // texture file on disk.
  it.each([1, 7, 60])('the tile of paper %i is made from its texture as it is now', async (index) => {
    const texture = readFileSync(join(assets, `texture/texturep${index}.gif`));
    const tile = await tileFromTexture(texture);
    expect(Buffer.from(tile).equals(readFileSync(join(assets, paperTilePath(index))))).toBe(true);
  });
});
