// Surface structures shared by many papers: the tooth of watercolour and drawing papers, the cloudy
// formation of a sheet seen against the light, woven threads, laid lines, crumples and folds.

import { Cellular, Fbm, type Field, field, GradientLattice, smoothstep } from './noise.ts';
import { Rng } from './random.ts';

/**
 * Rounded bumps of about `size` pixels from a cellular pattern, with finer fBm on top: the height field
 * of a watercolour or drawing paper's tooth (shade it to see it).
 */
export function toothHeight(
  width: number,
  height: number,
  seed: number,
  size: number,
  roughness = 0.5,
): Field {
  const out = field(width, height);
  const coarse = new Cellular(width, height, size, seed);
  const fine = new Cellular(width, height, size * 0.5, seed + 1);
  const warp = new Fbm(width, height, seed + 2, { scale: size * 3, octaves: 2 });
  const grain = new Fbm(width, height, seed + 3, { scale: size * 0.8, octaves: 2 });
  const d = out.data;
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const wx = x + warp.at(x, y) * size;
      const wy = y + warp.at(y + 17.3, x + 5.1) * size;
      coarse.at(wx, wy);
      const a = coarse.f1 / (coarse.cellW * 0.75);
      fine.at(wx, wy);
      const b = fine.f1 / (fine.cellW * 0.75);
      d[n] = 1 - a * a + 0.5 * (1 - b * b) + roughness * grain.at(x, y);
    }
  }
  return out;
}

/** Cloudy thickness variation of a sheet ("formation"), about -1..1. */
export function formation(width: number, height: number, seed: number, scale: number, octaves = 4): Field {
  return new Fbm(width, height, seed, { scale, octaves, gain: 0.55 }).render(width, height);
}

export interface WeaveOptions {
  /** Thread spacing in pixels; width and height must be whole multiples of it for a seamless tile. */
  pitch: number;
  /** Random thickness variation between threads (0..1). */
  slub: number;
  /** Fraction of the pitch a thread covers. */
  fill: number;
}

/**
 * Height field of a plain weave: warp and weft threads crossing over and under. Each thread has its own
 * thickness and a slowly wandering path, as in linen or canvas.
 */
export function weaveHeight(width: number, height: number, seed: number, o: WeaveOptions): Field {
  const rng = new Rng(seed);
  const cols = Math.round(width / o.pitch);
  const rows = Math.round(height / o.pitch);
  const pitchX = width / cols;
  const pitchY = height / rows;
  const colWidth = Array.from({ length: cols }, () => 1 + o.slub * rng.gauss() * 0.5);
  const rowWidth = Array.from({ length: rows }, () => 1 + o.slub * rng.gauss() * 0.5);
  const wobble = new Fbm(width, height, seed + 1, { scale: o.pitch * 6, octaves: 2 });
  const along = new GradientLattice(width, height, Math.max(1, Math.round(cols / 2)), rows * 4, seed + 2);
  const alongV = new GradientLattice(width, height, cols * 4, Math.max(1, Math.round(rows / 2)), seed + 3);
  const out = field(width, height);
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const wx = x + wobble.at(x, y) * o.pitch * 0.3;
      const wy = y + wobble.at(y + 31, x + 7) * o.pitch * 0.3;
      // Each cell of the grid is one crossing of a vertical (warp) and a horizontal (weft) thread.
      const u = wx / pitchX;
      const v = wy / pitchY;
      const ci = ((Math.floor(u) % cols) + cols) % cols;
      const rj = ((Math.floor(v) % rows) + rows) % rows;
      const fu = u - Math.floor(u) - 0.5;
      const fv = v - Math.floor(v) - 0.5;
      const halfV = (o.fill * colWidth[ci]) / 2;
      const halfH = (o.fill * rowWidth[rj]) / 2;
      const pv = Math.sqrt(Math.max(0, 1 - (fu / halfV) ** 2)) * (1 + 0.3 * alongV.at(x, y));
      const ph = Math.sqrt(Math.max(0, 1 - (fv / halfH) ** 2)) * (1 + 0.3 * along.at(x, y));
      // Plain weave: the thread on top alternates like a chequerboard and bulges over the crossing.
      if ((ci + rj) % 2 === 0) out.data[n] = Math.max(pv * (0.7 + 0.3 * Math.cos(Math.PI * fv)), ph * 0.5);
      else out.data[n] = Math.max(ph * (0.7 + 0.3 * Math.cos(Math.PI * fu)), pv * 0.5);
    }
  }
  return out;
}

/**
 * Laid paper: fine horizontal laid lines every `laidPitch` pixels and vertical chain lines every
 * `chainPitch`, as -1..1 brightness (lines are thinner, so they show lighter against the light... and a
 * touch darker in reflected light, which is how we draw them).
 */
export function laidPattern(
  width: number,
  height: number,
  seed: number,
  laidPitch: number,
  chainPitch: number,
): Field {
  const out = field(width, height);
  const wander = new Fbm(width, height, seed, { scale: 48, octaves: 2 });
  const rows = Math.round(height / laidPitch);
  const cols = Math.round(width / chainPitch);
  const ly = height / rows;
  const cx = width / cols;
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const v = (y + wander.at(x, y) * 0.8) / ly;
      const laid = Math.cos(v * Math.PI * 2);
      const u = (x + wander.at(y, x) * 2) / cx;
      const du = Math.abs(u - Math.round(u)) * cx;
      const chain = Math.exp(-(du * du) / 0.8);
      // Next to a chain wire the laid lines fade, and the sheet is a little thicker between chains.
      const near = smoothstep(0, cx * 0.5, du);
      out.data[n] = laid * (0.35 + 0.65 * near) * 0.6 - chain * 0.45 + 0.1 * near;
    }
  }
  return out;
}

/**
 * Crumpled paper: many short creases at random angles, each a fold whose two flanks tilt apart and whose
 * effect fades along and away from the crease; where they overlap they bound flat facets. Shaded from
 * the upper left; returns the change of brightness (0 = flat paper).
 */
export function crumpleShading(
  width: number,
  height: number,
  seed: number,
  count: number,
  length: [number, number],
  depth: [number, number],
): Field {
  const rng = new Rng(seed);
  const gx = field(width, height);
  const gy = field(width, height);
  const line = field(width, height);
  // Creases are not ruler-straight: the sheet is looked up through a gentle warp.
  const warp = new Fbm(width, height, seed + 1, { scale: 260, octaves: 3 });
  const wx = field(width, height);
  const wy = field(width, height);
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      wx.data[n] = x + 0.5 + 14 * warp.at(x, y);
      wy.data[n] = y + 0.5 + 14 * warp.at(y + 41.3, x + 7.7);
    }
  }
  for (let k = 0; k < count; k++) {
    const cx = rng.range(-40, width + 40);
    const cy = rng.range(-40, height + 40);
    const angle = rng.next() * Math.PI;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const half = rng.range(length[0], length[1]);
    const fall = half * rng.range(0.3, 0.8);
    const d = rng.range(depth[0], depth[1]) * (rng.next() < 0.5 ? -1 : 1);
    const reach = half + fall * 3 + 20;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(width, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(height, Math.ceil(cy + reach));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const n = y * width + x;
        const px = wx.data[n] - cx;
        const py = wy.data[n] - cy;
        const along = px * dx + py * dy;
        const across = -px * dy + py * dx;
        const t = 1 - (along / half) ** 2;
        if (t <= 0) continue;
        const w = t * t * Math.exp(-Math.abs(across) / fall);
        if (w < 1e-3) continue;
        const side = Math.tanh(across / 0.8);
        gx.data[n] -= d * side * w * dy;
        gy.data[n] += d * side * w * dx;
        line.data[n] += Math.abs(d) * w * Math.exp(-(across * across) / 0.8);
      }
    }
  }
  const lx = Math.cos(-2.3) * Math.cos(0.9);
  const ly = Math.sin(-2.3) * Math.cos(0.9);
  const lz = Math.sin(0.9);
  const out = field(width, height);
  for (let i = 0; i < out.data.length; i++) {
    const a = gx.data[i];
    const b = gy.data[i];
    out.data[i] = (-a * lx - b * ly + lz) / Math.sqrt(a * a + b * b + 1) / lz - 1 - 1.2 * line.data[i];
  }
  return out;
}

/** Change of brightness along straight folds (a letter folded in three, a map folded into panels). */
export function foldShading(
  width: number,
  height: number,
  seed: number,
  folds: { vertical: number[]; horizontal: number[] },
  depth: number,
): Field {
  const out = field(width, height, 1);
  const wobble = new Fbm(width, height, seed, { scale: 160, octaves: 3 });
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      let k = 1;
      for (const fx of folds.vertical) {
        const d = x - fx * width + wobble.at(x, y) * 3;
        // A valley fold: light falls on one flank, shadow on the other, and a thin worn line on top.
        k *=
          1 + depth * (Math.tanh(d / 18) * Math.exp(-Math.abs(d) / 60) * 0.6 - Math.exp(-(d * d) / 2) * 0.9);
      }
      for (const fy of folds.horizontal) {
        const d = y - fy * height + wobble.at(y, x) * 3;
        k *=
          1 + depth * (Math.tanh(d / 18) * Math.exp(-Math.abs(d) / 60) * 0.6 - Math.exp(-(d * d) / 2) * 0.9);
      }
      out.data[n] = k - 1;
    }
  }
  return out;
}
