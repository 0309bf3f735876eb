// Colour-model conversions between packed colour values (0xAARRGGBB) and HSV / HSL, the hue and
// saturation transfer used by the paper, and the channel shift tables.
//
// The kernels call the conversions once or twice per pixel, so each conversion has a form that writes
// into a caller-owned Float64Array(4) laid out as [alpha, hue, saturation, value-or-lightness] and a
// form that takes the four components as plain numbers; the object forms are for everything else.

export interface Hsv {
  alpha: number;
  hue: number;
  saturation: number;
  value: number;
}

export interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

/** Slots of the reusable conversion arrays. */
export const ALPHA = 0;
export const HUE = 1;
export const SATURATION = 2;
/** Value (HSV) or lightness (HSL). */
export const LEVEL = 3;

/**
 * Rounds halves away from zero, exactly for every double. Below 2^52, |x| + 0.5 is either exact or
 * rounds within the same integer, except for the one double just below 0.5, whose sum rounds up to
 * 1; from 2^52 on every double is whole. No branch depends on the fraction, so photos' pixel values
 * do not keep mispredicting it.
 */
export function roundHalfAway(x: number): number {
  const a = Math.abs(x);
  const f = a >= 4503599627370496 ? a : a === 0.49999999999999994 ? 0 : Math.floor(a + 0.5);
  return x < 0 ? -f : f;
}

/**
 * 1 - |((hue / 60) mod 2) - 1| with the floored modulo, the share of chroma in a sector's secondary
 * channel. u - 2 floor(u / 2) is the floored modulo by 2 exactly: halving is exact and so is taking
 * away the nearby even number (it gives +0 where the remainder form gives -0, which the factor does
 * not see). It avoids the slow remainder of doubles.
 */
export function hueFactor(hue: number): number {
  const u = hue / 60;
  return 1 - Math.abs(u - 2 * Math.floor(u * 0.5) - 1);
}

/** Hue in degrees of channels already scaled to 0..1; 0 for black and for greys. */
function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (max === 0 || delta === 0) return 0;
  if (max === r) {
    // The floored modulo by 6 of a quotient that lies within -1..1.
    const x = (g - b) / delta;
    return 60 * (x < 0 ? x + 6 : x);
  }
  if (max === g) return 60 * ((b - r) / delta + 2);
  return 60 * ((r - g) / delta + 4);
}

export function rgbToHsvInto(colour: number, out: Float64Array): Float64Array {
  const r = ((colour >>> 16) & 255) / 255;
  const g = ((colour >>> 8) & 255) / 255;
  const b = (colour & 255) / 255;
  const max = r > g ? (r > b ? r : b) : g > b ? g : b;
  const min = r < g ? (r < b ? r : b) : g < b ? g : b;
  const delta = max - min;
  out[ALPHA] = (colour >>> 24) / 255;
  out[HUE] = hueOf(r, g, b, max, delta);
  out[SATURATION] = max === 0 ? 0 : delta / max;
  out[LEVEL] = max;
  return out;
}

export function rgbToHslInto(colour: number, out: Float64Array): Float64Array {
  const r = ((colour >>> 16) & 255) / 255;
  const g = ((colour >>> 8) & 255) / 255;
  const b = (colour & 255) / 255;
  const max = r > g ? (r > b ? r : b) : g > b ? g : b;
  const min = r < g ? (r < b ? r : b) : g < b ? g : b;
  const delta = max - min;
  const lightness = (max + min) / 2;
  let saturation: number;
  if (lightness === 1) {
    saturation = 0;
  } else {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    // Black is 0 / 0: it counts as fully saturated.
    if (saturation !== saturation) saturation = 1;
    else if (saturation < 0) saturation = 0;
    else if (saturation > 1) saturation = 1;
  }
  out[ALPHA] = (colour >>> 24) / 255;
  out[HUE] = hueOf(r, g, b, max, delta);
  out[SATURATION] = saturation;
  out[LEVEL] = lightness;
  return out;
}

/** Shared tail of both inverse conversions: picks the hue sector, adds the match and packs. */
function packSector(alpha: number, hue: number, chroma: number, match: number): number {
  const secondary = chroma * hueFactor(hue);
  let r: number;
  let g: number;
  let b: number;
  if (hue < 60) {
    r = chroma;
    g = secondary;
    b = 0;
  } else if (hue < 120) {
    r = secondary;
    g = chroma;
    b = 0;
  } else if (hue < 180) {
    r = 0;
    g = chroma;
    b = secondary;
  } else if (hue < 240) {
    r = 0;
    g = secondary;
    b = chroma;
  } else if (hue < 300) {
    r = secondary;
    g = 0;
    b = chroma;
  } else {
    r = chroma;
    g = 0;
    b = secondary;
  }
  const red = roundHalfAway((r + match) * 255);
  const green = roundHalfAway((g + match) * 255);
  const blue = roundHalfAway((b + match) * 255);
  const a = roundHalfAway(alpha * 255);
  return ((a << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export function hsvPartsToRgb(alpha: number, hue: number, saturation: number, value: number): number {
  const chroma = value * saturation;
  return packSector(alpha, hue, chroma, value - chroma);
}

export function hslPartsToRgb(alpha: number, hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  return packSector(alpha, hue, chroma, lightness - chroma / 2);
}

export function rgbToHsv(colour: number): Hsv {
  const c = rgbToHsvInto(colour, new Float64Array(4));
  return { alpha: c[ALPHA], hue: c[HUE], saturation: c[SATURATION], value: c[LEVEL] };
}

export function hsvToRgb(hsv: Hsv): number {
  return hsvPartsToRgb(hsv.alpha, hsv.hue, hsv.saturation, hsv.value);
}

export function rgbToHsl(colour: number): Hsl {
  const c = rgbToHslInto(colour, new Float64Array(4));
  return { alpha: c[ALPHA], hue: c[HUE], saturation: c[SATURATION], lightness: c[LEVEL] };
}

export function hslToRgb(hsl: Hsl): number {
  return hslPartsToRgb(hsl.alpha, hsl.hue, hsl.saturation, hsl.lightness);
}

const lightnessSource = new Float64Array(4);
const hueSource = new Float64Array(4);

/**
 * The colour with the lightness and alpha of the first colour and the hue and saturation of the
 * second (which counts as opaque), as a colour value.
 */
export function transferHueSaturation(
  lightnessRed: number,
  lightnessGreen: number,
  lightnessBlue: number,
  lightnessAlpha: number,
  hueRed: number,
  hueGreen: number,
  hueBlue: number,
): number {
  rgbToHslInto(
    ((lightnessAlpha << 24) | (lightnessRed << 16) | (lightnessGreen << 8) | lightnessBlue) >>> 0,
    lightnessSource,
  );
  rgbToHslInto(((255 << 24) | (hueRed << 16) | (hueGreen << 8) | hueBlue) >>> 0, hueSource);
  return hslPartsToRgb(lightnessSource[ALPHA], hueSource[HUE], hueSource[SATURATION], lightnessSource[LEVEL]);
}

/** Per-channel lookup tables that shift red, green and blue against each other; see buildChannelShiftTables. */
export const ChannelShiftTables = {
  red: new Int32Array(256),
  green: new Int32Array(256),
  blue: new Int32Array(256),
};

function clampChannel(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/** Refills all three tables; callers read them right after building. */
export function buildChannelShiftTables(a: number, b: number, c: number): void {
  const { red, green, blue } = ChannelShiftTables;
  for (let i = 0; i < 256; i++) {
    red[i] = clampChannel(i + a - b - c);
    green[i] = clampChannel(i + b - a - c);
    blue[i] = clampChannel(i + c - a - b);
  }
}
