// Marks printed, ruled or left on a paper: rulings, dot grids, staves, punched holes, print showing
// through from the back, a watermark, tape, splatters, pressed petals, map contours, marbling.
// All return coverage fields (0..1) unless they say otherwise.

import { type Canvas, clamp01, dab, mapField, periodicLine, type Rgb } from './canvas.ts';
import { blur, Fbm, type Field, field, smoothstep } from './noise.ts';
import { Rng } from './random.ts';

/** Horizontal rules every `pitch` pixels from `first` (down to `last`, if given). */
export function rules(
  width: number,
  height: number,
  pitch: number,
  first: number,
  half: number,
  last = Infinity,
): Field {
  // Rules are centred on pixel rows, so that a thin rule is one crisp row rather than two faint ones.
  return mapField(width, height, (_x, y) =>
    y + 0.5 < first - pitch / 2 || y > last ? 0 : periodicLine(y, pitch, first + 0.5, half),
  );
}

/** A vertical rule at column `at`. */
export function verticalRule(width: number, height: number, at: number, half: number): Field {
  return mapField(width, height, (x) => periodicLine(x, width * 4, at + 0.5, half));
}

/** Square grid: minor lines every `pitch`, major lines every `majorEvery` minor ones. */
export function grid(
  width: number,
  height: number,
  pitch: number,
  majorEvery: number,
  minorHalf: number,
  majorHalf: number,
  offset = 0,
): { minor: Field; major: Field } {
  const major = pitch * majorEvery;
  return {
    minor: mapField(width, height, (x, y) =>
      Math.max(periodicLine(x, pitch, offset, minorHalf), periodicLine(y, pitch, offset, minorHalf)),
    ),
    major: mapField(width, height, (x, y) =>
      Math.max(periodicLine(x, major, offset, majorHalf), periodicLine(y, major, offset, majorHalf)),
    ),
  };
}

/** Round dots on a square lattice, antialiased by 4 x 4 supersampling. */
export function dotGrid(width: number, height: number, pitch: number, radius: number, offset = 0): Field {
  return mapField(width, height, (x, y) => {
    let cover = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) {
        let dx = (x + (sx + 0.5) / 4 - offset) % pitch;
        let dy = (y + (sy + 0.5) / 4 - offset) % pitch;
        if (dx < 0) dx += pitch;
        if (dy < 0) dy += pitch;
        if (dx > pitch / 2) dx -= pitch;
        if (dy > pitch / 2) dy -= pitch;
        if (dx * dx + dy * dy <= radius * radius) cover++;
      }
    }
    return cover / 16;
  });
}

/**
 * Isometric (triangle) grid: horizontal lines every `rise` pixels and two families of lines at about
 * 60 degrees through the same lattice. The tile must be a whole number of lattice periods: width a
 * multiple of `side`, height a multiple of 2 * `rise`.
 */
export function triangleGrid(width: number, height: number, side: number, rise: number, half: number): Field {
  const period = 2 * side * rise;
  const norm = Math.sqrt(rise * rise + (side / 2) ** 2);
  return mapField(width, height, (x, y) => {
    // The lattice sits on pixel centres so that the rules fall on whole pixels.
    const flat = periodicLine(y, rise, 0.5, half);
    const line = (u: number): number => {
      let d = u % period;
      if (d < 0) d += period;
      if (d > period / 2) d -= period;
      const dist = Math.abs(d) / norm;
      return clamp01(half + 0.6 - dist);
    };
    const px = x;
    const py = y;
    return Math.max(flat, line(2 * rise * px - side * py), line(2 * rise * px + side * py));
  });
}

/** Five-line staves for music, in systems down the page. */
export function staves(
  width: number,
  height: number,
  o: { top: number; gap: number; spacing: number; margin: number; half: number },
): Field {
  return mapField(width, height, (x, y) => {
    if (x < o.margin || x > width - o.margin) return 0;
    const staff = o.spacing * 4;
    const pitch = staff + o.gap;
    const k = Math.floor((y - o.top + o.gap / 2) / pitch);
    const start = o.top + k * pitch;
    if (start + staff > height - 20) return 0;
    let cover = 0;
    for (let line = 0; line < 5; line++)
      cover = Math.max(
        cover,
        1 - Math.min(1, Math.abs(y + 0.5 - (start + line * o.spacing)) / (o.half + 0.5)),
      );
    // The bar line that opens each system.
    if (y >= start && y <= start + staff)
      cover = Math.max(cover, clamp01(o.half + 0.7 - Math.abs(x + 0.5 - o.margin)));
    return cover;
  });
}

/** Punched holes: 1 inside a hole, with a thin shadowed inner rim (returned as `rim`). */
export function holes(
  width: number,
  height: number,
  centres: [number, number][],
  radius: number,
): { hole: Field; rim: Field } {
  const hole = field(width, height);
  const rim = field(width, height);
  for (const [cx, cy] of centres) {
    for (let y = Math.floor(cy - radius - 3); y <= cy + radius + 3; y++) {
      for (let x = Math.floor(cx - radius - 3); x <= cx + radius + 3; x++) {
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const n = y * width + x;
        hole.data[n] = Math.max(hole.data[n], clamp01(radius + 0.5 - d));
        // The cut edge catches light at the bottom right and shades at the top left.
        const side = (x + 0.5 - cx + (y + 0.5 - cy)) / Math.max(1, d);
        rim.data[n] += Math.exp(-((d - radius - 1.2) ** 2) / 1.5) * (0.5 - 0.5 * side);
      }
    }
  }
  return { hole, rim };
}

/**
 * Print on the other side of a thin sheet, seen mirrored and blurred: columns of text lines with a
 * headline. Coverage 0..1 before the caller scales it down.
 */
export function printShowThrough(width: number, height: number, rng: Rng): Field {
  const ink = field(width, height);
  const columns = 4;
  const margin = 60;
  const gutter = 24;
  const columnWidth = (width - 2 * margin - (columns - 1) * gutter) / columns;
  const headline = 150;
  // Headline: big word blocks.
  for (let x = margin; x < width - margin - 40;) {
    const w = rng.range(60, 150);
    for (let y = margin; y < margin + 48; y++)
      for (let xx = x; xx < Math.min(width - margin, x + w); xx++) ink.data[y * width + Math.floor(xx)] = 1;
    x += w + 22;
  }
  for (let c = 0; c < columns; c++) {
    const left = margin + c * (columnWidth + gutter);
    for (let y = headline; y < height - margin; y += 14) {
      if (rng.next() < 0.06) continue; // paragraph break
      let x = left;
      const end = left + columnWidth - (rng.next() < 0.15 ? rng.range(20, 120) : 0);
      while (x < end) {
        const w = Math.min(end - x, rng.range(10, 46));
        for (let yy = y; yy < y + 7; yy++)
          for (let xx = Math.floor(x); xx < x + w; xx++) ink.data[yy * width + width - 1 - xx] = 0.8;
        x += w + 5;
      }
    }
  }
  return blur(ink, 2, 2);
}

/** A faint watermark: an oval cartouche with a three-leaf emblem, as lighter paper. */
export function watermark(width: number, height: number, cx: number, cy: number, size: number): Field {
  return mapField(width, height, (x, y) => {
    const u = (x + 0.5 - cx) / size;
    const v = (y + 0.5 - cy) / size;
    const ring = Math.abs(Math.hypot(u / 1.3, v) - 1);
    let cover = clamp01(1 - ring * size * 0.25);
    // Three leaves meeting at the centre.
    for (let k = 0; k < 3; k++) {
      const a = -Math.PI / 2 + (k - 1) * 0.9;
      const lx = u - Math.cos(a) * 0.42;
      const ly = v - Math.sin(a) * 0.42;
      const ca = Math.cos(-a);
      const sa = Math.sin(-a);
      const ru = lx * ca - ly * sa;
      const rv = lx * sa + ly * ca;
      const leaf = Math.hypot(ru / 0.38, rv / 0.16);
      cover = Math.max(cover, clamp01((1 - leaf) * size * 0.12));
    }
    const stem = Math.abs(u) < 0.04 && v > 0 && v < 0.7 ? 1 : 0;
    return Math.max(cover, stem * 0.8);
  });
}

/** Strips of tape across the corners, as coverage; their torn ends zigzag. */
export function cornerTape(width: number, height: number, rng: Rng, length: number, breadth: number): Field {
  const tape = field(width, height);
  const corners: [number, number, number][] = [
    [0, 0, -Math.PI / 4],
    [width, 0, Math.PI / 4],
    [0, height, Math.PI / 4],
    [width, height, -Math.PI / 4],
  ];
  for (const [cx0, cy0, angle0] of corners) {
    const angle = angle0 + rng.gauss() * 0.08;
    const cx = cx0 + (cx0 === 0 ? 1 : -1) * rng.range(62, 76);
    const cy = cy0 + (cy0 === 0 ? 1 : -1) * rng.range(62, 76);
    const ca = Math.cos(angle);
    const sa = Math.sin(angle);
    const teeth = rng.range(5, 8);
    for (let y = Math.max(0, Math.floor(cy - length)); y < Math.min(height, cy + length); y++) {
      for (let x = Math.max(0, Math.floor(cx - length)); x < Math.min(width, cx + length); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const along = dx * ca + dy * sa;
        const across = -dx * sa + dy * ca;
        const zig = Math.abs(((across / teeth) % 2) - 1) * 3;
        const inside = Math.min(length / 2 - Math.abs(along) - zig, breadth / 2 - Math.abs(across));
        tape.data[y * width + x] = Math.max(tape.data[y * width + x], clamp01(inside + 0.5));
      }
    }
  }
  return tape;
}

/** Paint splatter: drops with satellites; returns body and the darker drying rim of each drop. */
export function splatter(
  width: number,
  height: number,
  rng: Rng,
  clusters: number,
): { body: Field[]; rim: Field[] } {
  const body: Field[] = [];
  const rim: Field[] = [];
  for (let c = 0; c < clusters; c++) {
    const f = field(width, height);
    const cx = rng.next() * width;
    const cy = rng.next() * height;
    const big = rng.range(7, 18);
    dab(f, cx, cy, big, 1);
    const drops = rng.int(25, 60);
    for (let k = 0; k < drops; k++) {
      const a = rng.next() * Math.PI * 2;
      const d = big * (1 + rng.next() ** 1.5 * 12);
      dab(f, cx + Math.cos(a) * d, cy + Math.sin(a) * d, Math.max(0.6, big * 0.35 * rng.next() ** 2), 1);
    }
    const soft = blur(f, 1, 1);
    const inner = blur(f, 3, 2);
    const edge = field(width, height);
    for (let i = 0; i < edge.data.length; i++) edge.data[i] = Math.max(0, soft.data[i] - inner.data[i]) * 1.6;
    body.push(soft);
    rim.push(edge);
  }
  return { body, rim };
}

/** Pressed petals and leaf fragments: soft irregular blobs, each with its colour. */
export function inclusions(
  c: Canvas,
  rng: Rng,
  count: number,
  colours: readonly Rgb[],
  size: [number, number],
): void {
  for (let k = 0; k < count; k++) {
    const f = field(c.width, c.height);
    const cx = rng.next() * c.width;
    const cy = rng.next() * c.height;
    const s = rng.range(size[0], size[1]);
    const a = rng.next() * Math.PI;
    const petals = rng.int(1, 3);
    for (let p = 0; p < petals; p++) {
      const pa = a + p * 0.9 + rng.gauss() * 0.2;
      for (let t = 0; t < 1; t += 0.04) {
        const w = s * 0.35 * Math.sin(Math.PI * t);
        dab(f, cx + Math.cos(pa) * s * t, cy + Math.sin(pa) * s * t, Math.max(0.5, w), 0.85);
      }
    }
    const soft = blur(f, 1, 2);
    const colour = rng.pick(colours);
    const opacity = rng.range(0.35, 0.6);
    for (let i = 0; i < soft.data.length; i++) {
      const t = soft.data[i] * opacity;
      if (t <= 0.002) continue;
      c.r[i] += (colour[0] - c.r[i]) * t;
      c.g[i] += (colour[1] - c.g[i]) * t;
      c.b[i] += (colour[2] - c.b[i]) * t;
    }
  }
}

/** Contour lines of a terrain, as an old map shows them, with every fifth line bolder. */
export function contours(width: number, height: number, seed: number, spacing: number): Field {
  const terrain = new Fbm(width, height, seed, { scale: 420, octaves: 5, gain: 0.5 });
  const h = field(width, height);
  for (let y = 0, n = 0; y < height; y++)
    for (let x = 0; x < width; x++, n++) h.data[n] = terrain.at(x, y) / spacing;
  const out = field(width, height);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const n = y * width + x;
      const v = h.data[n];
      const gx = (h.data[n + 1] - h.data[n - 1]) / 2;
      const gy = (h.data[n + width] - h.data[n - width]) / 2;
      const g = Math.max(1e-4, Math.hypot(gx, gy));
      const nearest = Math.round(v);
      const dist = Math.abs(v - nearest) / g;
      const bold = ((nearest % 5) + 5) % 5 === 0;
      out.data[n] = clamp01((bold ? 1.1 : 0.6) - dist) * (bold ? 1 : 0.75);
    }
  }
  return out;
}

/**
 * Pastel marbling: bands pulled into swirls by nested noise. Returns a 0..1 position along the colour
 * bands and a vein field for the thin darker lines between bands.
 */
export function marbling(width: number, height: number, seed: number): { band: Field; vein: Field } {
  const a = new Fbm(width, height, seed, { scale: 520, octaves: 3 });
  const b = new Fbm(width, height, seed + 1, { scale: 240, octaves: 3 });
  const band = field(width, height);
  const vein = field(width, height);
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      const wx = x + 170 * a.at(x, y);
      const wy = y + 170 * a.at(y + 91, x + 13);
      const v = (wx * 0.35 + wy) / 150 + 1.2 * b.at(wx, wy);
      const f = v - Math.floor(v);
      band.data[n] = f;
      vein.data[n] = Math.exp(-(((f < 0.5 ? f : 1 - f) * 20) ** 2)) * 0.9;
    }
  }
  return { band, vein };
}

/** An embossed double frame inset from the edges, as a height field for shading. */
export function embossedFrame(width: number, height: number, inset: number, band: number): Field {
  return mapField(width, height, (x, y) => {
    const d = Math.min(x + 0.5, y + 0.5, width - x - 0.5, height - y - 0.5);
    const outer =
      smoothstep(inset - 1, inset + 1, d) * (1 - smoothstep(inset + band - 1, inset + band + 1, d));
    const inner = inset + band + 10;
    const thin = smoothstep(inner - 1, inner + 0.5, d) * (1 - smoothstep(inner + 2, inner + 3.5, d));
    return outer * 2.2 + thin * 1.6;
  });
}

/**
 * Lines of joined-up handwriting as a blotter picks them up: mirrored, loops of varying height, words
 * separated by gaps.
 */
export function cursive(
  width: number,
  height: number,
  rng: Rng,
  o: { top: number; pitch: number; lines: number; left: number; right: number },
): Field {
  const ink = field(width, height);
  const words = new Fbm(width, height, Math.floor(rng.next() * 1e9), { scale: 60, octaves: 2 });
  for (let line = 0; line < o.lines; line++) {
    const base = o.top + line * o.pitch + rng.gauss() * 2;
    const end = o.right - (line === o.lines - 1 ? rng.range(150, 400) : rng.range(0, 60));
    const slope = rng.gauss() * 0.01;
    const loop = rng.range(7, 10);
    for (let s = 0; s < end - o.left; s += 0.35) {
      if (words.at(s * 3, base * 3) < -0.15) continue;
      const phase = (s / loop) * Math.PI * 2;
      const tall = 4 + 9 * Math.max(0, words.at(s * 11, base + 50) - 0.1) * 3;
      const x = o.left + s + 3 * Math.cos(phase);
      const y = base + s * slope - (tall * (1 - Math.cos(phase))) / 2;
      dab(ink, width - 1 - x, y, 0.7, 0.9);
    }
  }
  return ink;
}
