// A float RGB picture (channel values 0..255) and the few drawing operations the papers are built from.
// Everything that draws wraps around the edges, so tiles stay seamless.

import { type Field, field } from './noise.ts';
import { Rng } from './random.ts';

export type Rgb = readonly [number, number, number];

export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly r: Float32Array;
  readonly g: Float32Array;
  readonly b: Float32Array;
}

export function canvas(width: number, height: number, colour: Rgb): Canvas {
  const n = width * height;
  const c = { width, height, r: new Float32Array(n), g: new Float32Array(n), b: new Float32Array(n) };
  c.r.fill(colour[0]);
  c.g.fill(colour[1]);
  c.b.fill(colour[2]);
  return c;
}

export function hex(text: string): Rgb {
  const v = Number.parseInt(text.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Brightness factor 1 + amount * f per pixel. */
export function multiply(c: Canvas, f: Field, amount: number): void {
  const d = f.data;
  for (let i = 0; i < d.length; i++) {
    const k = 1 + amount * d[i];
    c.r[i] *= k;
    c.g[i] *= k;
    c.b[i] *= k;
  }
}

/** Adds amount * f to every channel (a brightness shift that keeps the tint of light papers). */
export function lighten(c: Canvas, f: Field, amount: number): void {
  const d = f.data;
  for (let i = 0; i < d.length; i++) {
    const k = amount * d[i];
    c.r[i] += k;
    c.g[i] += k;
    c.b[i] += k;
  }
}

/** Moves each pixel toward `colour` by clamp(f * amount, 0, 1). */
export function mix(c: Canvas, f: Field, colour: Rgb, amount = 1): void {
  const d = f.data;
  for (let i = 0; i < d.length; i++) {
    let t = d[i] * amount;
    if (t <= 0) continue;
    if (t > 1) t = 1;
    c.r[i] += (colour[0] - c.r[i]) * t;
    c.g[i] += (colour[1] - c.g[i]) * t;
    c.b[i] += (colour[2] - c.b[i]) * t;
  }
}

/** Multiplies each pixel by a tint: stains and dyes darken the way a transparent glaze does. */
export function glaze(c: Canvas, f: Field, colour: Rgb, amount = 1): void {
  const d = f.data;
  const kr = colour[0] / 255;
  const kg = colour[1] / 255;
  const kb = colour[2] / 255;
  for (let i = 0; i < d.length; i++) {
    let t = d[i] * amount;
    if (t <= 0) continue;
    if (t > 1) t = 1;
    c.r[i] *= 1 + (kr - 1) * t;
    c.g[i] *= 1 + (kg - 1) * t;
    c.b[i] *= 1 + (kb - 1) * t;
  }
}

/** Per-pixel function of position, written into a new field. */
export function mapField(width: number, height: number, fn: (x: number, y: number) => number): Field {
  const f = field(width, height);
  for (let y = 0, n = 0; y < height; y++) for (let x = 0; x < width; x++, n++) f.data[n] = fn(x, y);
  return f;
}

/**
 * Deposits a round brush of radius `radius` at (x, y) into a coverage field, keeping the larger
 * coverage where strokes overlap so a fibre crossing itself does not turn darker.
 */
export function dab(f: Field, x: number, y: number, radius: number, opacity: number): void {
  const { width, height, data } = f;
  const reach = Math.ceil(radius + 1);
  const cx = Math.floor(x);
  const cy = Math.floor(y);
  for (let dy = -reach; dy <= reach; dy++) {
    const py = cy + dy;
    const row = (((py % height) + height) % height) * width;
    const ddy = py + 0.5 - y;
    for (let dx = -reach; dx <= reach; dx++) {
      const px = cx + dx;
      const ddx = px + 0.5 - x;
      const dist = Math.sqrt(ddx * ddx + ddy * ddy);
      let cover = radius + 0.5 - dist;
      if (cover <= 0) continue;
      if (cover > 1) cover = 1;
      cover *= opacity;
      const n = row + (((px % width) + width) % width);
      if (cover > data[n]) data[n] = cover;
    }
  }
}

export interface FibreOptions {
  count: number;
  length: [number, number];
  /** Brush radius range in pixels. */
  radius: [number, number];
  opacity: [number, number];
  /** Typical total turn of a fibre from end to end (radians). */
  curl: number;
  /** Preferred direction and its spread; spread >= PI gives random directions. */
  direction?: number;
  spread?: number;
  /** Fibres thin out toward their ends. */
  taper?: boolean;
}

/** Curved thin strokes, as fibres show in a sheet held to the light. */
export function fibres(f: Field, rng: Rng, o: FibreOptions): void {
  const base = o.direction ?? 0;
  const spread = o.spread ?? Math.PI;
  for (let k = 0; k < o.count; k++) {
    let x = rng.next() * f.width;
    let y = rng.next() * f.height;
    let angle = base + (rng.next() * 2 - 1) * spread;
    const length = rng.range(o.length[0], o.length[1]);
    const radius = rng.range(o.radius[0], o.radius[1]);
    const opacity = rng.range(o.opacity[0], o.opacity[1]);
    const steps = Math.ceil(length * 2);
    const bend = (rng.gauss() * o.curl) / steps;
    const jitter = 0.6 / Math.sqrt(steps);
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const thin = o.taper === false ? 1 : Math.min(1, 4 * t * (1 - t) + 0.35);
      dab(f, x, y, radius * thin, opacity * thin);
      angle += bend + rng.gauss() * jitter * o.curl;
      x += Math.cos(angle) * 0.5;
      y += Math.sin(angle) * 0.5;
    }
  }
}

/** Coverage of the pixel span [p, p + 1) by a band [centre - half, centre + half]. */
export function bandCoverage(p: number, centre: number, half: number): number {
  const lo = Math.max(p, centre - half);
  const hi = Math.min(p + 1, centre + half);
  return hi > lo ? hi - lo : 0;
}

/**
 * Coverage of pixel coordinate `p` by lines of half-width `half` repeating every `period` pixels from
 * `offset`. Antialiased by box coverage.
 */
export function periodicLine(p: number, period: number, offset: number, half: number): number {
  let d = (p + 0.5 - offset) % period;
  if (d < 0) d += period;
  if (d > period / 2) d -= period;
  // d is the distance from the pixel centre to the nearest line centre.
  const lo = Math.max(-0.5, d - half);
  const hi = Math.min(0.5, d + half);
  return hi > lo ? hi - lo : 0;
}

export function clamp01(t: number): number {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/** Composites `top` over `c` where the mask is 1. */
export function paste(c: Canvas, top: Canvas, mask: Field): void {
  const d = mask.data;
  for (let i = 0; i < d.length; i++) {
    const t = clamp01(d[i]);
    c.r[i] += (top.r[i] - c.r[i]) * t;
    c.g[i] += (top.g[i] - c.g[i]) * t;
    c.b[i] += (top.b[i] - c.b[i]) * t;
  }
}

/** The picture as 8-bit RGB, rounded and clamped. */
export function toRgb8(c: Canvas): Uint8Array {
  const n = c.width * c.height;
  const out = new Uint8Array(n * 3);
  for (let i = 0; i < n; i++) {
    out[i * 3] = Math.max(0, Math.min(255, Math.round(c.r[i])));
    out[i * 3 + 1] = Math.max(0, Math.min(255, Math.round(c.g[i])));
    out[i * 3 + 2] = Math.max(0, Math.min(255, Math.round(c.b[i])));
  }
  return out;
}
