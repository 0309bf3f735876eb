// The Paper category: the current texture laid under the drawing, stretched to the picture or repeated
// from its top-left corner, mixed with the drawing by the chosen options and the two sliders.

import { FinishParameters, PAPER, PaperBlendFlags, PaperStretch } from '../editor/catalogue.ts';
import { EditorState, workingSizes } from '../editor/editorState.ts';
import { Buffers } from '../engine/buffers.ts';
import { copyPixels, GreyThirds } from '../engine/pixelBuffer.ts';
import { buildChannelShiftTables, ChannelShiftTables, transferHueSaturation } from './colour.ts';
import { stretchTexture, type Texture } from './gifTexture.ts';
import { waitForPaperTexture } from './paperTextures.ts';
import { OPAQUE, storeWords, wordsOf } from './words.ts';

/** What textureBuffer was last filled from, so an unchanged paper and picture size skip the refill. */
let prepared: {
  texture: Texture;
  width: number;
  height: number;
  stretched: boolean;
  buffer: Uint8Array;
} | null = null;

function fillTextureBuffer(texture: Texture, stretched: boolean): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const p = prepared;
  if (
    p &&
    p.buffer === Buffers.textureBuffer &&
    p.texture === texture &&
    p.stretched === stretched &&
    (!stretched || (p.width === width && p.height === height))
  ) {
    return;
  }
  const length = stretched ? width * height * 4 : texture.pixels.length;
  const buffer = Buffers.textureBuffer.length === length ? Buffers.textureBuffer : new Uint8Array(length);
  if (stretched) stretchTexture(texture, width, height, buffer);
  else buffer.set(texture.pixels);
  Buffers.textureBuffer = buffer;
  prepared = { texture, width, height, stretched, buffer };
}

/**
 * Gets the current paper ready for `paperBlend`, or makes the paper result a copy of the drawing for
 * paper 0. Waits while the texture is still being decoded. If the user picks another paper during the
 * wait, the paper current when the texture arrives is the one prepared, so a late run cannot bring back
 * a paper that is no longer chosen.
 */
export async function preparePaper(): Promise<void> {
  for (;;) {
    const p = EditorState.currentItem[PAPER];
    if (p <= 0) {
      PaperBlendFlags[2] = PaperStretch[p] === 1;
      copyPixels(Buffers.sketchBuffer, Buffers.paperBuffer);
      return;
    }
    const texture = await waitForPaperTexture(p - 1);
    if (EditorState.currentItem[PAPER] !== p) continue;
    // Everything from here on happens without a pause, so a blend never sees half of two papers.
    workingSizes[2] = texture.width;
    workingSizes[3] = texture.height;
    const stretched = PaperStretch[p] === 1;
    PaperBlendFlags[2] = stretched;
    fillTextureBuffer(texture, stretched);
    PaperBlendFlags[0] = false;
    // Row 0 holds the Paper sliders: "Opacity", "Balance".
    const balance = FinishParameters.values[0][1];
    if (balance !== 0) {
      PaperBlendFlags[0] = true;
      const d = Math.trunc(balance);
      buildChannelShiftTables(d, d, d);
    }
    return;
  }
}

/** ((x + 127) + ((x + 127) >> 8)) >> 8: x / 255 rounded, for non-negative x. */
function div255(x: number): number {
  return (x + 127 + ((x + 127) >> 8)) >> 8;
}

/** The mixed value of drawing channel s over texture channel t (after Grey, Color and Balance). */
export function mixChannel(s: number, t: number, reverse: boolean): number {
  if (!reverse) return div255(((s + t) >> 1) * (t + div255(s * (255 - t))));
  let v = s;
  v = div255(v * (v + div255(2 * t * (255 - v))));
  v = div255(v * (v + div255(2 * t * (255 - v))));
  return v;
}

// The output channel depends only on (drawing channel, texture channel) once the options and the
// opacity are fixed, so each run looks it up in a 256 x 256 table; Balance is folded into the texture
// index. The table is kept while the options, the opacity and the balance table stay the same.
const mixTable = new Uint8Array(65536);
let mixKey: { reverse: boolean; opacity: number; balanced: boolean } | null = null;
const mixBalance = new Int32Array(256);

function prepareMixTable(reverse: boolean, opacity: number, balanced: boolean): void {
  const shift = ChannelShiftTables.red;
  if (
    mixKey &&
    mixKey.reverse === reverse &&
    Object.is(mixKey.opacity, opacity) &&
    mixKey.balanced === balanced &&
    (!balanced || shift.every((v, i) => v === mixBalance[i]))
  ) {
    return;
  }
  const k = opacity / 10;
  for (let t = 0; t < 256; t++) {
    const tb = balanced ? shift[t] : t;
    for (let s = 0; s < 256; s++) {
      const v = Math.trunc(s + (mixChannel(s, tb, reverse) - s) * k);
      mixTable[(s << 8) | t] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  mixKey = { reverse, opacity, balanced };
  mixBalance.set(shift);
}

// "Color" gives the texture pixel the drawing pixel's hue and saturation. Drawings and GIF textures
// (at most 256 colours) repeat colour pairs a lot, so results are remembered by the pair of colours;
// the result is a pure function of the pair and stays valid from run to run.
const ColorCacheBits = 15;
// -1 is no colour's key (keys keep 24 bits).
const colorCacheTexture = new Int32Array(1 << ColorCacheBits).fill(-1);
const colorCacheSketch = new Int32Array(1 << ColorCacheBits);
const colorCacheResult = new Int32Array(1 << ColorCacheBits);

const IgnoreOption = 1;
const ColorOption = 2;
const GreyOption = 4;

function blendWords(
  photo: Int32Array,
  sketch: Int32Array,
  texture: Int32Array,
  paper: Int32Array,
  width: number,
  height: number,
  tw: number,
  th: number,
  stretched: boolean,
  options: number,
  mix: Uint8Array,
  grey: Int32Array,
): void {
  const ignore = (options & IgnoreOption) !== 0;
  const color = (options & ColorOption) !== 0;
  const greyOption = (options & GreyOption) !== 0;
  let n = 0;
  for (let y = 0; y < height; y++) {
    const textureRow = stretched ? y * width : (y % th) * tw;
    let tx = 0;
    for (let x = 0; x < width; x++, n++) {
      const t = texture[textureRow + (stretched ? x : tx)];
      if (!stretched && ++tx === tw) tx = 0;
      const ph = photo[n];
      if ((ph & OPAQUE) === 0) {
        paper[n] = ignore ? ph : t;
        continue;
      }
      const s = sketch[n];
      if ((t & OPAQUE) === 0) {
        paper[n] = s;
        continue;
      }
      let tr = t & 255;
      let tg = (t >> 8) & 255;
      let tb = (t >> 16) & 255;
      const sr = s & 255;
      const sg = (s >> 8) & 255;
      const sb = (s >> 16) & 255;
      if (color) {
        const tKey = t & 0xffffff;
        const sKey = s & 0xffffff;
        const slot = (Math.imul(tKey, 0x9e3779b1) ^ Math.imul(sKey, 0x85ebca6b)) >>> (32 - ColorCacheBits);
        let c: number;
        if (colorCacheTexture[slot] === tKey && colorCacheSketch[slot] === sKey) {
          c = colorCacheResult[slot];
        } else {
          c = transferHueSaturation(tr, tg, tb, t >>> 24, sr, sg, sb);
          colorCacheTexture[slot] = tKey;
          colorCacheSketch[slot] = sKey;
          colorCacheResult[slot] = c;
        }
        tr = (c >> 16) & 255;
        tg = (c >> 8) & 255;
        tb = c & 255;
      } else if (greyOption) {
        tr = tg = tb = grey[tr + tg + tb];
      }
      paper[n] = mix[(sr << 8) | tr] | (mix[(sg << 8) | tg] << 8) | (mix[(sb << 8) | tb] << 16) | OPAQUE;
    }
  }
}

/**
 * Mixes the drawing with the texture prepared by `preparePaper` into the paper result; `opacity`
 * (1..10) is how far each channel moves from the drawing toward the mix, in tenths.
 */
export function paperBlend(sketch: Uint8Array, paper: Uint8Array, opacity: number): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const stretched = PaperBlendFlags[2];
  prepareMixTable(PaperBlendFlags[1], opacity, PaperBlendFlags[0]);
  const options =
    (PaperBlendFlags[5] ? IgnoreOption : 0) |
    (PaperBlendFlags[4] ? ColorOption : 0) |
    (PaperBlendFlags[3] ? GreyOption : 0);
  const out = wordsOf(paper);
  blendWords(
    wordsOf(Buffers.photoBuffer),
    wordsOf(sketch),
    wordsOf(Buffers.textureBuffer),
    out,
    width,
    height,
    workingSizes[2],
    workingSizes[3],
    stretched,
    options,
    mixTable,
    GreyThirds,
  );
  storeWords(paper, out);
}
