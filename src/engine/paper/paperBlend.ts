// The paper blend: the drawing mixed with a texture, stretched to the picture or repeated from its
// top-left corner, by the chosen options and the opacity and balance sliders.

import { GreyThirds } from '../pixelBuffer.ts';
import { HUE, hslPartsToRgb, LEVEL, rgbToHslInto, SATURATION } from '../colour/colour.ts';
import { finishWasmUsable, PaperTexture, wasmPaperBlend } from '../wasm/finishWasm.ts';
import { OPAQUE, storeWords, wordsOf } from '../words.ts';

/** What a drawing is laid on: the texture, how it covers the picture, and the mixing options. */
export interface PaperLayer {
  /** The photo: where it is transparent the texture shows (or, with `ignore`, the photo itself). */
  photo: Uint8Array;
  /** The texture, stretched to the picture's size or at its own size to be repeated. */
  texture: Uint8Array;
  textureWidth: number;
  textureHeight: number;
  stretched: boolean;
  /** Shifts the texture's levels by this much before mixing ("Balance"); 0 leaves them. */
  balance: number;
  reverse: boolean;
  grey: boolean;
  colour: boolean;
  ignore: boolean;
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
  const shift = balanceShift;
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

// "Color" gives the texture pixel the drawing pixel's hue and saturation: transferHueSaturation, which
// is the HSL lightness of the texture colour and the HSL hue and saturation of the drawing colour put
// together by hslToRgb. Drawings and GIF textures (at most 256 colours) repeat colours and colour pairs
// a lot, so the results for a pair and the conversions of each colour are remembered; all three are pure
// functions of their colours, so they stay valid from run to run. Keys are the 24 colour bits of the
// native word, and -1 is no colour's key.
const PairCacheBits = 15;
const pairTexture = new Int32Array(1 << PairCacheBits).fill(-1);
const pairSketch = new Int32Array(1 << PairCacheBits);
const pairResult = new Int32Array(1 << PairCacheBits);
const HueCacheBits = 14;
const hueKey = new Int32Array(1 << HueCacheBits).fill(-1);
const hueOf = new Float64Array(1 << HueCacheBits);
const saturationOf = new Float64Array(1 << HueCacheBits);
const LightnessCacheBits = 10;
const lightnessKey = new Int32Array(1 << LightnessCacheBits).fill(-1);
const lightnessOf = new Float64Array(1 << LightnessCacheBits);
const conversion = new Float64Array(4);

/** The native word's colour bits as an opaque colour value 0xFFRRGGBB. */
function colourValue(key: number): number {
  return (OPAQUE | ((key & 255) << 16) | (key & 0xff00) | ((key >> 16) & 255)) >>> 0;
}

/** The texture colour with the drawing colour's hue and saturation, as 0xAARRGGBB (alpha unused). */
function transferred(textureKey: number, sketchKey: number): number {
  const pair =
    (Math.imul(textureKey, 0x9e3779b1) ^ Math.imul(sketchKey, 0x85ebca6b)) >>> (32 - PairCacheBits);
  if (pairTexture[pair] === textureKey && pairSketch[pair] === sketchKey) return pairResult[pair];
  const h = Math.imul(sketchKey, 0x9e3779b1) >>> (32 - HueCacheBits);
  if (hueKey[h] !== sketchKey) {
    rgbToHslInto(colourValue(sketchKey), conversion);
    hueKey[h] = sketchKey;
    hueOf[h] = conversion[HUE];
    saturationOf[h] = conversion[SATURATION];
  }
  const l = Math.imul(textureKey, 0x85ebca6b) >>> (32 - LightnessCacheBits);
  if (lightnessKey[l] !== textureKey) {
    // The texture's alpha only reaches the result's alpha byte, which the blend does not use.
    rgbToHslInto(colourValue(textureKey), conversion);
    lightnessKey[l] = textureKey;
    lightnessOf[l] = conversion[LEVEL];
  }
  const c = hslPartsToRgb(1, hueOf[h], saturationOf[h], lightnessOf[l]);
  pairTexture[pair] = textureKey;
  pairSketch[pair] = sketchKey;
  pairResult[pair] = c;
  return c;
}

// The per-pixel work runs over spans where picture and texture indices both advance by one: the whole
// picture for a stretched paper, one repeat of a texture row for a tiled one.

/** Table index of the drawing channel (high byte) and texture channel (low byte), per channel. */
function mixed(mix: Uint8Array, s: number, tr: number, tg: number, tb: number): number {
  return (
    mix[((s & 255) << 8) | tr] |
    (mix[(s & 0xff00) | tg] << 8) |
    (mix[((s >> 8) & 0xff00) | tb] << 16) |
    OPAQUE
  );
}

function plainSpan(
  photo: Int32Array,
  sketch: Int32Array,
  texture: Int32Array,
  paper: Int32Array,
  n: number,
  t: number,
  count: number,
  ignore: boolean,
  mix: Uint8Array,
): void {
  for (const end = n + count; n < end; n++, t++) {
    const tw = texture[t];
    const ph = photo[n];
    if ((ph & OPAQUE) === 0) {
      paper[n] = ignore ? ph : tw;
    } else if ((tw & OPAQUE) === 0) {
      paper[n] = sketch[n];
    } else {
      paper[n] = mixed(mix, sketch[n], tw & 255, (tw >> 8) & 255, (tw >> 16) & 255);
    }
  }
}

function greySpan(
  photo: Int32Array,
  sketch: Int32Array,
  texture: Int32Array,
  paper: Int32Array,
  n: number,
  t: number,
  count: number,
  ignore: boolean,
  mix: Uint8Array,
  grey: Int32Array,
): void {
  for (const end = n + count; n < end; n++, t++) {
    const tw = texture[t];
    const ph = photo[n];
    if ((ph & OPAQUE) === 0) {
      paper[n] = ignore ? ph : tw;
    } else if ((tw & OPAQUE) === 0) {
      paper[n] = sketch[n];
    } else {
      const g = grey[(tw & 255) + ((tw >> 8) & 255) + ((tw >> 16) & 255)];
      paper[n] = mixed(mix, sketch[n], g, g, g);
    }
  }
}

function colorSpan(
  photo: Int32Array,
  sketch: Int32Array,
  texture: Int32Array,
  paper: Int32Array,
  n: number,
  t: number,
  count: number,
  ignore: boolean,
  mix: Uint8Array,
): void {
  let lastSketch = -1;
  let lastTexture = -1;
  let last = 0;
  for (const end = n + count; n < end; n++, t++) {
    const tw = texture[t];
    const ph = photo[n];
    if ((ph & OPAQUE) === 0) {
      paper[n] = ignore ? ph : tw;
      continue;
    }
    const s = sketch[n];
    if ((tw & OPAQUE) === 0) {
      paper[n] = s;
      continue;
    }
    const sketchKey = s & 0xffffff;
    const textureKey = tw & 0xffffff;
    const c =
      sketchKey === lastSketch && textureKey === lastTexture ? last : transferred(textureKey, sketchKey);
    lastSketch = sketchKey;
    lastTexture = textureKey;
    last = c;
    // c is 0xAARRGGBB.
    paper[n] = mixed(mix, s, (c >> 16) & 255, (c >> 8) & 255, c & 255);
  }
}

const PlainBlend = 0;
const GreyBlend = 1;
const ColorBlend = 2;

function blendSpan(
  kind: number,
  photo: Int32Array,
  sketch: Int32Array,
  texture: Int32Array,
  paper: Int32Array,
  n: number,
  t: number,
  count: number,
  ignore: boolean,
): void {
  if (kind === ColorBlend) colorSpan(photo, sketch, texture, paper, n, t, count, ignore, mixTable);
  else if (kind === GreyBlend)
    greySpan(photo, sketch, texture, paper, n, t, count, ignore, mixTable, GreyThirds);
  else plainSpan(photo, sketch, texture, paper, n, t, count, ignore, mixTable);
}

/**
 * The d for which `shift` is clamp(i - d) at every i (d within -255..255), else null: such a Balance
 * the WebAssembly kernel applies to sixteen channels at a time.
 */
function plainShift(shift: Int32Array): number | null {
  let d = shift[0] === 255 ? -255 : 255;
  for (let i = 0; i < 256; i++) {
    if (shift[i] > 0 && shift[i] < 255) {
      d = i - shift[i];
      break;
    }
  }
  for (let i = 0; i < 256; i++) {
    const v = i - d;
    if (shift[i] !== (v < 0 ? 0 : v > 255 ? 255 : v)) return null;
  }
  return d;
}

/** clamp(i - d): the texture levels under a balance of d. */
const balanceShift = new Int32Array(256);

function fillBalanceShift(balance: number): void {
  const d = Math.trunc(balance);
  for (let i = 0; i < 256; i++) {
    const v = i - d;
    balanceShift[i] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
}

/**
 * Mixes the drawing with the paper layer into the paper result; `opacity` (1..10) is how far each
 * channel moves from the drawing toward the mix, in tenths.
 */
export function paperBlend(
  sketch: Uint8Array,
  paper: Uint8Array,
  width: number,
  height: number,
  opacity: number,
  layer: PaperLayer,
): void {
  const { photo, texture, textureWidth: tw, textureHeight: th, stretched, reverse, ignore } = layer;
  const balanced = layer.balance !== 0;
  if (balanced) fillBalanceShift(layer.balance);
  const kind = layer.colour ? ColorBlend : layer.grey ? GreyBlend : PlainBlend;
  if (finishWasmUsable(width * height)) {
    // At full opacity a channel is the mix itself, which the module computes without the table.
    const shift = opacity / 10 === 1 ? (balanced ? plainShift(balanceShift) : 0) : null;
    if (shift === null) prepareMixTable(reverse, opacity, balanced);
    const mix = { table: mixTable, mode: shift === null ? 0 : reverse ? 2 : 1, shift: shift ?? 0 };
    const textureKind =
      kind === ColorBlend ? PaperTexture.Color : kind === GreyBlend ? PaperTexture.Grey : PaperTexture.Plain;
    const pictures = { photo, sketch, texture, paper };
    const grey = kind === GreyBlend ? GreyThirds : null;
    if (wasmPaperBlend(pictures, width, height, tw, th, stretched, ignore, textureKind, mix, grey)) return;
  }
  prepareMixTable(reverse, opacity, balanced);
  const photoWords = wordsOf(photo);
  const sketchWords = wordsOf(sketch);
  const textureWords = wordsOf(texture);
  const out = wordsOf(paper);
  if (stretched) {
    blendSpan(kind, photoWords, sketchWords, textureWords, out, 0, 0, width * height, ignore);
  } else {
    for (let y = 0; y < height; y++) {
      const row = (y % th) * tw;
      for (let x = 0; x < width; x += tw) {
        blendSpan(
          kind,
          photoWords,
          sketchWords,
          textureWords,
          out,
          y * width + x,
          row,
          Math.min(tw, width - x),
          ignore,
        );
      }
    }
  }
  storeWords(paper, out);
}
