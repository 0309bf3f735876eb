// What makes a whole sheet a sheet rather than a patch of surface: darker or yellowed borders, stains,
// torn and deckled edges, the table it lies on.

import { type Canvas, canvas, clamp01, dab, paste, type Rgb } from './canvas.ts';
import { blur, Fbm, type Field, field, smoothstep } from './noise.ts';
import { Rng } from './random.ts';

/**
 * 0 in the middle of the sheet rising to 1 at the corners, the border irregular: use it to darken or
 * yellow the edges. `start` is where the fall-off begins (0 = centre, 1 = the edge midpoints).
 */
export function vignette(
  width: number,
  height: number,
  seed: number,
  start = 0.55,
  unevenness = 0.25,
): Field {
  const out = field(width, height);
  const wobble = new Fbm(width, height, seed, { scale: 260, octaves: 3 });
  for (let y = 0, n = 0; y < height; y++) {
    const v = (2 * y) / (height - 1) - 1;
    for (let x = 0; x < width; x++, n++) {
      const u = (2 * x) / (width - 1) - 1;
      // A rounded-rectangle distance: sheets yellow along their edges, not in a circle.
      const r = Math.pow(Math.pow(Math.abs(u), 4) + Math.pow(Math.abs(v), 4), 0.25);
      out.data[n] = smoothstep(start, 1.25, r + unevenness * wobble.at(x, y));
    }
  }
  return out;
}

/** Pixels from the nearest edge of the picture, made irregular by noise of `roughness` pixels. */
export function edgeDistance(
  width: number,
  height: number,
  seed: number,
  roughness: number,
  scale = 90,
): Field {
  const out = field(width, height);
  const wobble = new Fbm(width, height, seed, { scale, octaves: 5, gain: 0.6 });
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const d = Math.min(x + 0.5, y + 0.5, width - x - 0.5, height - y - 0.5);
      out.data[n] = d + roughness * wobble.at(x, y);
    }
  }
  return out;
}

/** Which edges of the sheet are deckled (torn by the mould) rather than cut straight. */
export interface DeckleOptions {
  inset: number;
  roughness: number;
  edges?: { left?: boolean; right?: boolean; top?: boolean; bottom?: boolean };
  /** Width of the feathered fibrous fringe in pixels. */
  fringe?: number;
}

/** 1 on the sheet, 0 beyond its deckled edge, with a soft fibrous fringe in between. */
export function deckleMask(width: number, height: number, seed: number, o: DeckleOptions): Field {
  const out = field(width, height);
  const coarse = new Fbm(width, height, seed, { scale: 70, octaves: 5, gain: 0.6 });
  const fine = new Fbm(width, height, seed + 1, { scale: 6, octaves: 2 });
  const e = { left: true, right: true, top: true, bottom: true, ...o.edges };
  const fringe = o.fringe ?? 5;
  const straight = 2;
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const rough = o.roughness * (coarse.at(x, y) + 0.3 * fine.at(x, y));
      let d = Infinity;
      d = Math.min(d, e.left ? x - o.inset + rough : x - straight);
      d = Math.min(d, e.right ? width - 1 - x - o.inset + rough : width - 1 - x - straight);
      d = Math.min(d, e.top ? y - o.inset + rough : y - straight);
      d = Math.min(d, e.bottom ? height - 1 - y - o.inset + rough : height - 1 - y - straight);
      // The fringe thins out in fibrous wisps rather than ending in a hard line.
      const wisps = 0.5 + 0.5 * fine.at(x * 1.7, y * 1.7);
      out.data[n] = clamp01(d / fringe + 0.5) * (d < fringe ? 0.55 + 0.45 * wisps : 1);
      if (d >= fringe) out.data[n] = 1;
    }
  }
  return out;
}

/**
 * Lays a sheet (given by its mask) on a surface of colour `ground`, with a soft shadow below and to the
 * right, and returns the composite.
 */
export function onTable(sheet: Canvas, mask: Field, ground: Rgb, seed: number): Canvas {
  const { width, height } = sheet;
  const table = canvas(width, height, ground);
  const grain = new Fbm(width, height, seed, { scale: 140, octaves: 4 });
  const shadow = blur(mask, 6);
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const sx = Math.max(0, x - 5);
      const sy = Math.max(0, y - 7);
      const s = shadow.data[sy * width + sx];
      const k = (1 + 0.03 * grain.at(x, y)) * (1 - 0.28 * s);
      table.r[n] *= k;
      table.g[n] *= k;
      table.b[n] *= k;
    }
  }
  paste(table, sheet, mask);
  return table;
}

export interface RingOptions {
  x: number;
  y: number;
  radius: number;
  /** Width of the dark tide line. */
  rim: number;
  /** Strength of the pale fill inside the ring. */
  fill: number;
  /** Fraction of the circumference that shows (a cup set down on its edge leaves an arc). */
  arc?: number;
}

/** A coffee or tea ring: a dark, irregular tide line with a pale wash inside. Adds into `f`. */
export function ringStain(f: Field, seed: number, o: RingOptions): void {
  const { width, height, data } = f;
  const wobble = new Fbm(width, height, seed, { scale: o.radius * 0.6, octaves: 4 });
  const fade = new Fbm(width, height, seed + 5, { scale: o.radius * 1.2, octaves: 2 });
  const reach = o.radius * 1.4;
  const start = new Rng(seed).next() * Math.PI * 2;
  const arc = o.arc ?? 1;
  for (let y = Math.max(0, Math.floor(o.y - reach)); y < Math.min(height, o.y + reach); y++) {
    for (let x = Math.max(0, Math.floor(o.x - reach)); x < Math.min(width, o.x + reach); x++) {
      const dx = x - o.x;
      const dy = y - o.y;
      const r = Math.sqrt(dx * dx + dy * dy) + o.radius * 0.06 * wobble.at(x, y);
      const d = r - o.radius;
      // The tide line is sharp on the outside and fades toward the inside.
      const rim =
        d > 0 ? Math.exp(-(d * d) / (0.35 * o.rim * o.rim)) : Math.exp(-(d * d) / (4 * o.rim * o.rim));
      const inside = d < 0 ? o.fill * (0.6 + 0.4 * fade.at(x, y)) * smoothstep(0, o.rim * 3, -d) : 0;
      let a = Math.atan2(dy, dx) - start;
      a -= Math.floor(a / (Math.PI * 2)) * Math.PI * 2;
      const showing =
        arc >= 1 ? 1 : smoothstep(arc * Math.PI * 2, arc * Math.PI * 2 - 1.2, a) * smoothstep(0, 0.8, a);
      data[y * width + x] += (rim * (0.7 + 0.3 * fade.at(y, x)) + inside) * showing;
    }
  }
}

/**
 * Blotchy stains (tea, water, damp) from thresholded noise: a faint even tint inside and a darker tide
 * line where the liquid stopped and dried. Returns 0..1 stain strength.
 */
export function blotches(
  width: number,
  height: number,
  seed: number,
  scale: number,
  coverage: number,
  rim = 0.5,
): Field {
  const out = field(width, height);
  const noise = new Fbm(width, height, seed, { scale, octaves: 4, gain: 0.42 });
  const t = 0.3 - coverage * 0.6;
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const v = noise.at(x, y);
      const inside = smoothstep(t, t + 0.03, v) * (0.55 + 0.45 * smoothstep(t + 0.2, t, v));
      const edge = v > t ? Math.exp(-(((v - t) / 0.012) ** 2)) : Math.exp(-(((v - t) / 0.004) ** 2));
      out.data[n] = inside * 0.4 + edge * rim;
    }
  }
  return out;
}

/** Foxing: small soft brown spots, more of them toward the edges of the sheet. */
export function foxing(width: number, height: number, rng: Rng, count: number, size = 4): Field {
  const spots = field(width, height);
  for (let i = 0; i < count; i++) {
    let x = rng.next() * width;
    let y = rng.next() * height;
    // Pull spots toward the nearest edge: old sheets fox from the outside in.
    if (rng.next() < 0.6) {
      if (rng.next() < 0.5) x = x < width / 2 ? x * 0.35 : width - (width - x) * 0.35;
      else y = y < height / 2 ? y * 0.35 : height - (height - y) * 0.35;
    }
    const r = size * (0.3 + rng.next() ** 3 * 2.5);
    dab(spots, x, y, r, 0.35 + rng.next() * 0.5);
    // A few satellites around the bigger spots.
    if (r > size)
      for (let k = 0; k < 5; k++) dab(spots, x + rng.gauss() * r * 2, y + rng.gauss() * r * 2, r * 0.3, 0.4);
  }
  return blur(spots, 1.5, 2);
}

/** Scattered small specks (dirt, inclusions, paint), each with its own colour; drawn onto the canvas. */
export function specks(
  c: Canvas,
  rng: Rng,
  count: number,
  colours: readonly Rgb[],
  radius: [number, number],
  opacity: [number, number],
): void {
  const cover = field(c.width, c.height);
  for (let i = 0; i < count; i++) {
    // Each speck is drawn into a small area of the scratch field, which is cleared again as it is used.
    const x = rng.next() * c.width;
    const y = rng.next() * c.height;
    const r = rng.range(radius[0], radius[1]);
    const colour = rng.pick(colours);
    const a = rng.range(opacity[0], opacity[1]);
    const reach = Math.ceil(3 * r + 3);
    dab(cover, x, y, r, a);
    if (r > 0.8 && rng.next() < 0.5) {
      const ox = Math.max(-1.5, Math.min(1.5, rng.gauss())) * r;
      const oy = Math.max(-1.5, Math.min(1.5, rng.gauss())) * r;
      dab(cover, x + ox, y + oy, r * 0.6, a);
    }
    for (let dy = -reach; dy <= reach; dy++) {
      const py = (((Math.floor(y) + dy) % c.height) + c.height) % c.height;
      for (let dx = -reach; dx <= reach; dx++) {
        const px = (((Math.floor(x) + dx) % c.width) + c.width) % c.width;
        const n = py * c.width + px;
        const t = cover.data[n];
        if (t <= 0) continue;
        c.r[n] += (colour[0] - c.r[n]) * t;
        c.g[n] += (colour[1] - c.g[n]) * t;
        c.b[n] += (colour[2] - c.b[n]) * t;
        cover.data[n] = 0;
      }
    }
  }
}
