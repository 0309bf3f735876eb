// The sixty papers. Each recipe paints one picture from its own seed. Papers that the app stretches over
// the whole picture are whole sheets (1024 x 768) with borders, stains and edges; the others are tiles
// that repeat from the picture's top-left corner, built only from periodic structures so they meet
// themselves without a seam.
//
// A drawing is blended onto the paper, so papers stay light; texture contrast is kept where it shows
// and the grain is soft, which also keeps the GIFs small.

import { PaperStretch } from '../../src/editor/catalogue.ts';
import {
  type Canvas,
  canvas,
  dab,
  fibres,
  glaze,
  hex,
  lighten,
  mapField,
  mix,
  multiply,
  type Rgb,
} from './canvas.ts';
import {
  contours,
  cornerTape,
  cursive,
  dotGrid,
  embossedFrame,
  grid,
  holes,
  inclusions,
  marbling,
  printShowThrough,
  rules,
  splatter,
  staves,
  triangleGrid,
  verticalRule,
  watermark,
} from './marks.ts';
import { blur, Cellular, Fbm, type Field, field, normalise, shade, smoothstep } from './noise.ts';
import { hashText, Rng } from './random.ts';
import { blotches, deckleMask, edgeDistance, foxing, onTable, ringStain, specks, vignette } from './sheet.ts';
import { crumpleShading, foldShading, formation, laidPattern, toothHeight, weaveHeight } from './surface.ts';

/**
 * makePaper picks this size when PaperStretch marks the index with 1. Several sheet recipes place
 * marks in absolute pixels, such as the coffee ring at x 760 or the ledger column at x 930, so a
 * change here moves those marks relative to the edges or pushes them off the sheet.
 */
export const SheetSize = { width: 1024, height: 768 } as const;
/**
 * Default for tiles. A pattern meets itself at the border when its pitch divides the tile side:
 * the 32 pixel rules fit 256 eight times and the 16 pixel dots sixteen times. A pitch that does
 * not divide 256 needs its own `size` in the recipe, as the isometric paper has.
 */
export const TileSize = { width: 256, height: 256 } as const;

/**
 * Everything a recipe may depend on. Randomness comes in two forms: noise fields are keyed by
 * `seed` plus a fixed offset, so they don't depend on call order, while `rng` is one running
 * stream, so adding, removing or swapping a call that draws from it changes whatever is drawn
 * afterwards.
 */
export interface PaperContext {
  width: number;
  height: number;
  /**
   * The shared helpers below add 101, 202 and 303 to this, and recipes add small numbers up to 16.
   * Keep a new offset distinct from those used in the same recipe, or two layers may follow the
   * same noise.
   */
  seed: number;
  rng: Rng;
}

/**
 * One row of the table at the end. The optional fields steer the picture's size and its palette;
 * makePaper hands `step` and `tolerance` on without using them.
 */
export interface PaperRecipe {
  /**
   * Part of the seed as well as a label: makePaper hashes it together with the index, so even a
   * small rewording repaints the paper with different noise and fibres.
   */
  name: string;
  /**
   * The returned canvas is the picture. It need not be the one the recipe began with, since the
   * deckled sheets return what onTable gives back.
   */
  make(p: PaperContext): Canvas;
  /** Own tile size, for patterns whose period does not fit 256 x 256. */
  size?: { width: number; height: number };
  /** Brightness levels per palette step; grainy sheets take 2 or 3 (see paperPalette). */
  step?: number;
  /** Palette tolerance before a colour gets its own entry (see paperPalette). */
  tolerance?: number;
}

// ---- building blocks ---------------------------------------------------------------------------------

interface ToothOptions {
  size: number;
  strength: number;
  /**
   * Blur applied to the height before shading. Left out it counts as 2; zero or less skips the
   * blur.
   */
  softness?: number;
  roughness?: number;
}

/** Shaded tooth of a watercolour or drawing paper. */
function tooth(p: PaperContext, c: Canvas, o: ToothOptions): Field {
  let h = toothHeight(p.width, p.height, p.seed + 101, o.size, o.roughness ?? 0.4);
  // The fallback is `??`, not `||`, so an explicit softness of 0 is respected and leaves the tooth
  // unblurred instead of turning into 2.
  if ((o.softness ?? 2) > 0) h = blur(h, o.softness ?? 2, 2);
  multiply(c, shade(h, o.strength), 1);
  // Most callers ignore the height, but gradedWash needs the same field that was shaded here so
  // that its pigment settles in the visible valleys.
  return h;
}

/** Cloudy formation: the uneven thickness of a sheet, as a slight brightness change. */
function cloudy(p: PaperContext, c: Canvas, scale: number, amount: number, octaves = 4): void {
  // The seed offset is the same on each call, so two calls in one recipe differ by their scale and
  // octaves alone; blottingPaper layers scales 18 and 160 this way.
  multiply(c, formation(p.width, p.height, p.seed + 202, scale, octaves), amount);
}

/**
 * One batch of fibres sharing a colour. Ranges are [low, high] pairs in pixels, from which the
 * individual fibres are drawn.
 */
interface FibreLayer {
  count: number;
  length: [number, number];
  colour: Rgb;
  amount: number;
  radius?: [number, number];
  curl?: number;
  /** Glaze darkens; mix also lightens (white fibres on a tinted sheet). */
  lighten?: boolean;
}

/**
 * Draws the fibres into a coverage field first and colours the canvas from it in one step. It
 * takes its numbers from p.rng, so the order of fibreLayer and specks calls within a recipe is
 * part of the look.
 */
function fibreLayer(p: PaperContext, c: Canvas, o: FibreLayer): void {
  // A fresh field per call keeps the layers apart; reusing one would colour the earlier fibres
  // again with the new layer's colour.
  const f = field(p.width, p.height);
  fibres(f, p.rng, {
    count: o.count,
    length: o.length,
    radius: o.radius ?? [0.35, 0.7],
    opacity: [0.4, 1],
    curl: o.curl ?? 0.8,
  });
  // An omitted `lighten` takes the glaze branch, so a pale colour without the flag would not show
  // up as pale fibres on a darker sheet.
  if (o.lighten) mix(c, f, o.colour, o.amount);
  else glaze(c, f, o.colour, o.amount);
}

/** Darker, warmer borders: the way a sheet ages and the way light falls off across it. */
function aged(
  p: PaperContext,
  c: Canvas,
  colour: Rgb,
  amount: number,
  start = 0.55,
  unevenness = 0.25,
): void {
  // Tints whatever is already on the canvas, so its place in a recipe matters: marks painted
  // before it age with the paper, while marks painted after it, such as the notebook's holes or
  // the tape, keep their own colour.
  glaze(c, vignette(p.width, p.height, p.seed + 303, start, unevenness), colour, amount);
}

/** Positive part of a -1..1 field, raised to `power` (stain-like patches from noise). */
function patches(f: Field, threshold: number, power = 1): Field {
  // Values at or below the threshold become 0 and the rest is rescaled so that 1 stays 1. With
  // threshold -0.2 and power 1.5, a value of 0 gives (0.2 / 1.2) ** 1.5, about 0.07. The clamp
  // comes before the power because a negative base with a fractional exponent would give NaN. The
  // threshold must stay below 1 to avoid dividing by zero.
  for (let i = 0; i < f.data.length; i++)
    f.data[i] = Math.max(0, (f.data[i] - threshold) / (1 - threshold)) ** power;
  // This is the caller's own field, overwritten in place. Both callers pass a freshly normalised
  // field and don't read the unaltered noise again.
  return f;
}

// ---- tiles -------------------------------------------------------------------------------------------

function linenTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e9dfca'));
  // The pitch of 4 goes into 256 exactly 64 times, which lets the weave continue across the tile
  // border.
  const h = weaveHeight(p.width, p.height, p.seed, { pitch: 4, slub: 0.7, fill: 0.95 });
  multiply(c, shade(blur(h, 1, 1), 0.7), 0.8);
  // Slope shading alone makes the threads look lit from one side; adding light by height also
  // lifts their crowns above the gaps.
  lighten(c, h, 9);
  cloudy(p, c, 64, 0.03, 3);
  return c;
}

/**
 * Built like the linen but with twice the pitch, 8 pixels or 32 to a side, less slub and stronger
 * shading, so the weave reads as coarser and more regular.
 */
function canvasTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#eeeae0'));
  const h = weaveHeight(p.width, p.height, p.seed, { pitch: 8, slub: 0.35, fill: 0.98 });
  multiply(c, shade(blur(h, 1, 1), 1.1), 0.9);
  lighten(c, h, 8);
  // The priming fills the weave unevenly.
  multiply(c, formation(p.width, p.height, p.seed + 3, 24, 3), 0.02);
  return c;
}

/**
 * The tooth size sets the character of the drawing papers here: 5 for wove, 11 for this one and 21
 * for the rough tile, with shading strength rising from 0.3 to 0.75 alongside it.
 */
function coldPressTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f6f3ec'));
  tooth(p, c, { size: 11, strength: 0.55 });
  cloudy(p, c, 64, 0.015, 3);
  return c;
}

function roughTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f5f2ea'));
  tooth(p, c, { size: 21, strength: 0.75, softness: 2, roughness: 0.6 });
  cloudy(p, c, 128, 0.015, 3);
  return c;
}

/**
 * Dark fibres are glazed on first, pale ones mixed over them and specks put on last, so the specks
 * stay crisp instead of being crossed by fibres.
 */
function kraftTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#c9a070'));
  cloudy(p, c, 48, 0.05, 5);
  fibreLayer(p, c, { count: 200, length: [5, 18], colour: hex('#7a5530'), amount: 0.25, curl: 0.5 });
  fibreLayer(p, c, {
    count: 160,
    length: [5, 16],
    colour: hex('#e2c79f'),
    amount: 0.3,
    lighten: true,
    curl: 0.5,
  });
  specks(c, p.rng, 30, [hex('#5c3d20'), hex('#3b2a18')], [0.4, 1], [0.4, 0.8]);
  return c;
}

function graphTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#fbfcfa'));
  cloudy(p, c, 64, 0.012, 3);
  // Both 16 and 16 x 4 = 64 divide 256, so the fine and the heavy lines each carry on into the
  // neighbouring tile.
  const g = grid(p.width, p.height, 16, 4, 0.45, 0.7, 0.5);
  mix(c, g.minor, hex('#a6c6e6'), 0.75);
  // Mixed after the minor lines so that the stronger blue wins where the two sets cross or
  // coincide.
  mix(c, g.major, hex('#6f9fd0'), 0.85);
  return c;
}

function laidTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f3ecd9'));
  // The spacings 4 and 64 both divide the 256 pixel tile; other values would break the pattern at
  // the border.
  multiply(c, laidPattern(p.width, p.height, p.seed, 4, 64), 0.03);
  cloudy(p, c, 40, 0.02, 4);
  fibreLayer(p, c, { count: 25, length: [5, 14], colour: hex('#b9ab8c'), amount: 0.35 });
  return c;
}

function newsprintTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e0dccf'));
  cloudy(p, c, 32, 0.035, 5);
  fibreLayer(p, c, {
    count: 300,
    length: [3, 12],
    colour: hex('#9d988a'),
    amount: 0.35,
    radius: [0.3, 0.55],
  });
  specks(c, p.rng, 40, [hex('#6d6a62'), hex('#4b4944')], [0.3, 0.8], [0.3, 0.7]);
  return c;
}

/**
 * The blue and red layers have few fibres, 14 and 10 against 140 grey ones, but a higher amount of
 * 0.7, so they read as stray coloured threads and don't tint the sheet. The table gives this paper
 * a wider palette tolerance, as its small coloured marks span many hues.
 */
function recycledTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e7e3d8'));
  cloudy(p, c, 40, 0.03, 5);
  fibreLayer(p, c, { count: 140, length: [4, 16], colour: hex('#a9a293'), amount: 0.4 });
  fibreLayer(p, c, { count: 14, length: [6, 18], colour: hex('#7e98c4'), amount: 0.7 });
  fibreLayer(p, c, { count: 10, length: [6, 18], colour: hex('#c98282'), amount: 0.7 });
  specks(
    c,
    p.rng,
    120,
    [hex('#5d5a55'), hex('#8a857b'), hex('#3f4a66'), hex('#9a5b4a'), hex('#6b7d5a'), hex('#2f2f2f')],
    [0.35, 1.3],
    [0.45, 0.9],
  );
  return c;
}

function dottedTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#fbfaf6'));
  cloudy(p, c, 64, 0.012, 3);
  mix(c, dotGrid(p.width, p.height, 16, 1.15, 8), hex('#a3a39e'), 0.9);
  return c;
}

function linedTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#fcfcf9'));
  cloudy(p, c, 64, 0.012, 3);
  mix(c, rules(p.width, p.height, 32, 24, 0.6), hex('#8fb5de'), 0.85);
  return c;
}

function honeycombTile(p: PaperContext): Canvas {
  // A pastel paper's honeycomb face: a network of shallow pits.
  const c = canvas(p.width, p.height, hex('#dbe3e8'));
  // Cells of 8 pixels fit the tile 32 times each way, so the cell pattern can wrap.
  const cells = new Cellular(p.width, p.height, 8, p.seed, 0.7);
  const h = mapField(p.width, p.height, (x, y) => {
    // Called for its effect: it leaves the distances in cells.f1 and cells.f2 for the line below.
    // Without it, or with another at() call in between, the height would be computed from a
    // different point.
    cells.at(x, y);
    return smoothstep(0, 3, cells.f2 - cells.f1) - 0.3 * (cells.f1 / cells.cellW);
  });
  multiply(c, shade(blur(h, 1, 1), 0.6), 0.6);
  cloudy(p, c, 64, 0.02, 3);
  return c;
}

/**
 * White fibres go on before the darker ones, so the glazed strands cross over the white and the
 * tangle keeps some depth. Curl 1.4 is well above the default 0.8 and suits strands this long.
 */
function riceTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f1eee5'));
  cloudy(p, c, 48, 0.05, 4);
  fibreLayer(p, c, {
    count: 50,
    length: [40, 140],
    colour: hex('#fdfcf8'),
    amount: 0.9,
    radius: [0.5, 1.1],
    curl: 1.4,
    lighten: true,
  });
  fibreLayer(p, c, {
    count: 40,
    length: [30, 120],
    colour: hex('#d9d3c3'),
    amount: 0.6,
    radius: [0.35, 0.7],
    curl: 1.4,
  });
  return c;
}

function woveTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f8f7f2'));
  tooth(p, c, { size: 5, strength: 0.3, softness: 1, roughness: 0.5 });
  cloudy(p, c, 48, 0.012, 3);
  return c;
}

function isometricTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#fbfbf8'));
  cloudy(p, c, 60, 0.012, 3);
  // The cell of 30 by 26 goes into this paper's 240 by 260 tile 8 times across and 10 times down,
  // so this call and the `size` in the table must change together. The triangles come out nearly
  // equilateral, as 30 x 0.866 is about 26.
  mix(c, triangleGrid(p.width, p.height, 30, 26, 0.45), hex('#b4c6dc'), 0.85);
  return c;
}

/**
 * The reverse order of the rice tile: the darker fibres lie below and the pale ones are mixed over
 * them.
 */
function kozoTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e6ead6'));
  cloudy(p, c, 40, 0.05, 4);
  fibreLayer(p, c, {
    count: 60,
    length: [40, 160],
    colour: hex('#c9cfb1'),
    amount: 0.5,
    radius: [0.3, 0.7],
    curl: 0.8,
  });
  fibreLayer(p, c, {
    count: 40,
    length: [30, 120],
    colour: hex('#f5f7ec'),
    amount: 0.7,
    radius: [0.5, 1.1],
    curl: 0.8,
    lighten: true,
  });
  return c;
}

function chipboardTile(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#c2b9aa'));
  cloudy(p, c, 24, 0.06, 5);
  fibreLayer(p, c, { count: 300, length: [3, 12], colour: hex('#8d8374'), amount: 0.4 });
  fibreLayer(p, c, { count: 150, length: [3, 10], colour: hex('#ddd6c9'), amount: 0.5, lighten: true });
  specks(
    c,
    p.rng,
    90,
    [hex('#5a5248'), hex('#e9e4da'), hex('#6f7f96'), hex('#a07060')],
    [0.4, 1.4],
    [0.4, 0.85],
  );
  return c;
}

// ---- sheets ------------------------------------------------------------------------------------------

const table = hex('#cdc8bf');

/**
 * Layers run from broad to fine and end with the border: mottling, veins, a small-scale cloud,
 * then the aged edge that tints all of them.
 */
function parchment(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f1e3c2'));
  const mottle = normalise(
    new Fbm(p.width, p.height, p.seed, { scale: 220, octaves: 5, gain: 0.55 }).render(p.width, p.height),
  );
  glaze(c, patches(mottle, -0.2, 1.5), hex('#d5b98a'), 0.55);
  // Veins: thin darker lines where a second noise crosses zero.
  const veins = new Fbm(p.width, p.height, p.seed + 1, { scale: 300, octaves: 4 });
  // The factor 90 makes the lines thin: noise of exactly 0 gives 0.5, 0.01 gives about 0.22 and
  // 0.02 about 0.02, so the line fades out within a small distance of the zero crossing.
  glaze(
    c,
    mapField(p.width, p.height, (x, y) => Math.exp(-((veins.at(x, y) * 90) ** 2)) * 0.5),
    hex('#c9ab7c'),
    0.3,
  );
  cloudy(p, c, 24, 0.015, 2);
  aged(p, c, hex('#b58d55'), 0.65, 0.5, 0.3);
  return c;
}

function coldPressDeckle(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f7f4ec'));
  tooth(p, c, { size: 12, strength: 0.5 });
  cloudy(p, c, 180, 0.015, 3);
  aged(p, c, hex('#efe4cc'), 0.6, 0.7);
  // Last step, since the sheet has to be finished before it is laid on the table; anything painted
  // later would also fall on the table around it. The deckled recipes share this pattern, with
  // offset 4 for the mask and 5 for the table.
  return onTable(
    c,
    deckleMask(p.width, p.height, p.seed + 4, { inset: 24, roughness: 8 }),
    table,
    p.seed + 5,
  );
}

function crumpledWhite(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f5f4f0'));
  // The shading is applied at full amount because its depth is already set by the last range
  // passed to crumpleShading.
  multiply(c, crumpleShading(p.width, p.height, p.seed, 300, [40, 220], [0.02, 0.07]), 1);
  aged(p, c, hex('#d9d3c6'), 0.5, 0.75);
  return c;
}

function coffeeStained(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f6f1e4'));
  cloudy(p, c, 160, 0.015, 3);
  // The three large rings gather in one field and are glazed together, so they take the same
  // colour in a single pass. The drips have a field of their own for their lower amount, 0.45
  // against 0.55.
  const stain = field(p.width, p.height);
  ringStain(stain, p.seed + 1, { x: 760, y: 210, radius: 118, rim: 4, fill: 0.18 });
  ringStain(stain, p.seed + 2, { x: 300, y: 560, radius: 110, rim: 3.5, fill: 0.1, arc: 0.62 });
  ringStain(stain, p.seed + 3, { x: 870, y: 620, radius: 60, rim: 2.5, fill: 0.3, arc: 0.85 });
  const drips = field(p.width, p.height);
  // Recipes that need a separate stream fork one with their own number, from 1 here up to 9 for
  // the taped sheet. The drip positions come from this stream.
  const rng = p.rng.fork(1);
  // Seeds run from +10 to +16 here, clear of the +1 to +3 used by the large rings, so no drip
  // copies a ring's irregularities.
  for (let i = 0; i < 7; i++)
    ringStain(drips, p.seed + 10 + i, {
      x: rng.range(80, 950),
      y: rng.range(60, 720),
      radius: rng.range(4, 14),
      rim: 1.5,
      fill: 0.5,
    });
  glaze(c, stain, hex('#a8784a'), 0.55);
  glaze(c, drips, hex('#a8784a'), 0.45);
  aged(p, c, hex('#e6d6b8'), 0.5, 0.7);
  return c;
}

/**
 * The gutter shadow falls off exponentially from the left edge: its strength is 0.9 at x = 0,
 * about 0.33 at x = 70 and under 0.05 at x = 210. It lies over the fibres and foxing, and the aged
 * border comes last.
 */
function oldBookPage(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f2e7cb'));
  cloudy(p, c, 140, 0.02, 4);
  fibreLayer(p, c, { count: 120, length: [4, 14], colour: hex('#c9b48c'), amount: 0.3 });
  glaze(c, foxing(p.width, p.height, p.rng.fork(2), 150, 3), hex('#b07a45'), 0.5);
  // The gutter: the page curves into the binding on the left.
  glaze(
    c,
    mapField(p.width, p.height, (x) => Math.exp(-x / 70) * 0.9),
    hex('#b9a37a'),
    0.6,
  );
  aged(p, c, hex('#d2b078'), 0.8, 0.5, 0.3);
  return c;
}

/**
 * Has no tooth layer at all; the smooth face comes from leaving it out, and a faint cloud and
 * sparse pale fibres keep the sheet from looking flat.
 */
function hotPress(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#fbfaf6'));
  cloudy(p, c, 220, 0.012, 3);
  fibreLayer(p, c, { count: 60, length: [5, 16], colour: hex('#dedbd0'), amount: 0.35 });
  aged(p, c, hex('#e9e6dc'), 0.6, 0.7);
  return c;
}

function notebookPage(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#fcfcf9'));
  cloudy(p, c, 160, 0.012, 3);
  // Writing lines start at 92 and are 28 apart, with the last argument ending them 20 pixels above
  // the bottom edge, so the final one falls at 736 on a 768 pixel sheet.
  mix(c, rules(width, height, 28, 92, 0.6, height - 20), hex('#9dbfe3'), 0.85);
  // A pitch of 1000 is larger than the sheet's height, so this draws a single heading line at 56.
  // The ledger uses 2000 for the same purpose.
  mix(c, rules(width, height, 1000, 56, 0.9), hex('#7ea6d6'), 0.6);
  const margin = verticalRule(width, height, 128, 0.7);
  mix(c, margin, hex('#e49b9b'), 0.9);
  mix(c, verticalRule(width, height, 133, 0.55), hex('#e49b9b'), 0.6);
  aged(p, c, hex('#e8e6de'), 0.5, 0.7);
  // Punched after the ageing so that the border tint doesn't colour the table seen through the
  // holes. The heights are fractions of the sheet: on 768 pixels the centres are at about 138, 384
  // and 630.
  const punched = holes(
    width,
    height,
    [
      [42, height * 0.18],
      [42, height * 0.5],
      [42, height * 0.82],
    ],
    15,
  );
  glaze(c, punched.rim, hex('#9a9a96'), 0.6);
  // Amount 1 replaces the paper completely, ruled lines included. It follows the rim glaze so that
  // no rim shadow remains inside the opening.
  mix(c, punched.hole, hex('#b9b6ae'), 1);
  return c;
}

function kraftFolded(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#caa577'));
  cloudy(p, c, 90, 0.05, 5);
  fibreLayer(p, c, { count: 900, length: [6, 24], colour: hex('#7f5a34'), amount: 0.35 });
  fibreLayer(p, c, { count: 600, length: [6, 22], colour: hex('#e0c59b'), amount: 0.4, lighten: true });
  // Folds at a third and two thirds of the height, pixels 256 and 512, divide the sheet into three
  // equal panels. The shading comes after the fibres so that they darken and lighten with the
  // crease.
  multiply(c, foldShading(p.width, p.height, p.seed, { vertical: [], horizontal: [1 / 3, 2 / 3] }, 0.25), 1);
  aged(p, c, hex('#9c7548'), 0.6, 0.6);
  return c;
}

function riceSheet(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f3f0e7'));
  cloudy(p, c, 90, 0.05, 4);
  fibreLayer(p, c, {
    count: 260,
    length: [50, 200],
    colour: hex('#fefdf9'),
    amount: 0.9,
    radius: [0.5, 1.2],
    curl: 1.4,
    lighten: true,
  });
  fibreLayer(p, c, {
    count: 200,
    length: [40, 160],
    colour: hex('#d6d0bf'),
    amount: 0.55,
    radius: [0.35, 0.7],
    curl: 1.4,
  });
  // The table is darker here than the shared `table` colour, which sets off the pale, fringed edge
  // of a nearly white sheet.
  return onTable(
    c,
    deckleMask(p.width, p.height, p.seed + 4, { inset: 22, roughness: 10, fringe: 9 }),
    hex('#b8b2a6'),
    p.seed + 5,
  );
}

function laidLetter(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f4edd8'));
  multiply(c, laidPattern(width, height, p.seed, 5, 80), 0.025);
  cloudy(p, c, 120, 0.02, 4);
  // The mark is added as light, not ink, the way a thinner spot in a sheet looks. It is centred at
  // x 512, y 476 and blurred first so that its outline is soft.
  lighten(c, blur(watermark(width, height, width / 2, height * 0.62, 90), 1, 2), 7);
  aged(p, c, hex('#dcc79c'), 0.55, 0.6);
  return c;
}

function tornSketchbook(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f9f8f3'));
  tooth(p, c, { size: 5, strength: 0.22, softness: 1, roughness: 0.5 });
  cloudy(p, c, 160, 0.012, 3);
  aged(p, c, hex('#e6e3da'), 0.5, 0.7);
  // Just the left edge is torn, as on a page pulled from a binding; the other three are switched
  // off and stay straight.
  const mask = deckleMask(p.width, p.height, p.seed + 4, {
    inset: 14,
    roughness: 7,
    fringe: 3,
    edges: { left: true, right: false, top: false, bottom: false },
  });
  return onTable(c, mask, hex('#b7b3ab'), p.seed + 5);
}

/**
 * Same structure as the cold-pressed deckle, with a larger tooth and a rougher mask, and without
 * the aged border.
 */
function roughDeckle(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f6f3ea'));
  tooth(p, c, { size: 20, strength: 0.6, softness: 2, roughness: 0.6 });
  cloudy(p, c, 200, 0.015, 3);
  return onTable(
    c,
    deckleMask(p.width, p.height, p.seed + 4, { inset: 26, roughness: 12, fringe: 6 }),
    hex('#c7c2b8'),
    p.seed + 5,
  );
}

function papyrus(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#e8d6a6'));
  const rng = p.rng.fork(3);
  // Strips of pith laid side by side, each a little lighter or darker, overlapping at their edges and
  // streaked along their length; the crosswise layer beneath shows only as faint streaks.
  const edges: number[] = [];
  // Runs parallel to `edges`: shades[i] is the brightness shift of the strip that begins at
  // edges[i], so the two must be pushed together.
  const shades: number[] = [];
  // Starts above the sheet and runs past its bottom so that strips cover the height even after the
  // wobble below has moved a row. Steps of 34 to 64 pixels give the strips uneven widths.
  for (let y = -10; y < height + 60; y += rng.range(34, 64)) {
    edges.push(y);
    shades.push(rng.gauss() * 0.012);
  }
  const wobble = new Fbm(width, height, p.seed + 2, { scale: 200, octaves: 3 });
  // The two noises mirror each other: stretch 40 draws streaks out along the strips, and 1 / 40
  // turns them crosswise for the layer beneath.
  const along = new Fbm(width, height, p.seed, { scale: 36, octaves: 4, stretch: 40 });
  const across = new Fbm(width, height, p.seed + 1, { scale: 36, octaves: 3, stretch: 1 / 40 });
  const k = mapField(width, height, (x, y) => {
    // Bends the strip edges by up to about 6 pixels by shifting the position looked up; the edges
    // themselves stay plain numbers.
    const wy = y + 0.5 + wobble.at(x, y) * 6;
    let i = 0;
    // Finds the strip holding this row. Stopping at length - 2 keeps edges[i + 1] defined even for
    // a row that lies past the last edge.
    while (i < edges.length - 2 && edges[i + 1] <= wy) i++;
    // Distance to the nearer edge of the strip, which drives both seam terms below: at d = 0 the
    // sum is about -0.044, a dark joint, and at d = 4 about +0.006, a faint pale ridge just inside
    // it.
    const d = Math.min(wy - edges[i], edges[i + 1] - wy);
    return (
      shades[i] +
      0.05 * along.at(x, y) +
      0.02 * across.at(x, y) -
      0.045 * Math.exp(-(d * d) / 10) +
      0.015 * Math.exp(-((d - 4) ** 2) / 6)
    );
  });
  // The field already holds small brightness fractions of a few hundredths, so it is applied in
  // full.
  multiply(c, k, 1);
  const f = field(width, height);
  // Calls fibres directly because fibreLayer has no way to pass a direction. Direction 0 with a
  // spread of 0.03 keeps the strands nearly parallel to the strips.
  fibres(f, p.rng, {
    count: 220,
    length: [60, 320],
    radius: [0.35, 0.6],
    opacity: [0.3, 0.8],
    curl: 0.15,
    direction: 0,
    spread: 0.03,
  });
  glaze(c, f, hex('#a58452'), 0.3);
  aged(p, c, hex('#a57b45'), 0.6, 0.5, 0.35);
  return c;
}

function teaStained(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f3e9d2'));
  cloudy(p, c, 160, 0.02, 4);
  // Two washes with different seeds: a broad one at scale 300, then a fainter one at 160 whose
  // edges cross the first, so that the stain looks built up from several wettings.
  glaze(c, blotches(p.width, p.height, p.seed, 300, 0.4, 0.4), hex('#c9a06a'), 0.5);
  glaze(c, blotches(p.width, p.height, p.seed + 1, 160, 0.2, 0.45), hex('#b98d58'), 0.3);
  aged(p, c, hex('#b48a55'), 0.7, 0.5, 0.35);
  return c;
}

/**
 * Paints two overlapping washes over a toothed sheet. `reach` is the fraction of the height at
 * which the pigment has run out, so 0.85 leaves roughly the bottom 15 percent as bare paper, give
 * or take the unevenness.
 */
function gradedWash(p: PaperContext, top: Rgb, middle: Rgb, reach: number): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f8f5ee'));
  const h = tooth(p, c, { size: 12, strength: 0.45 });
  const unevenness = new Fbm(width, height, p.seed + 7, { scale: 260, octaves: 4 });
  // Pigment density falls down the sheet, settles in the valleys of the tooth (granulation) and dries
  // with softly blooming streaks.
  const density = mapField(width, height, (x, y) => {
    // Runs from 0 at the top to 1 at the bottom, with noise moving the fade up or down by up to
    // about 0.12 of the height.
    const t = y / height + 0.12 * unevenness.at(x, y);
    // The first factor is the fade, the second the granulation. A tooth height of 0 gives 0.88 +
    // 0.125 = 1.005 and a height of 1 gives 0.9175, so peaks take less pigment than valleys.
    return (1 - smoothstep(0, reach, t)) * (0.88 + 0.25 * (0.5 - h.data[y * width + x] * 0.35));
  });
  // The top colour ends at 0.55 of the reach, for instance at about 0.47 of the height when the
  // reach is 0.85. It reads the same noise with x and y swapped, so its lower boundary does not
  // run parallel to the other wash.
  const upper = mapField(
    width,
    height,
    (x, y) => 1 - smoothstep(0, reach * 0.55, y / height + 0.1 * unevenness.at(y, x)),
  );
  // The middle colour covers the whole wash and the top colour is then glazed over its upper part,
  // so the two blend where they overlap.
  glaze(c, density, middle, 0.75);
  glaze(c, upper, top, 0.55);
  return c;
}

function crumpledKraft(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#c9a474'));
  cloudy(p, c, 80, 0.04, 4);
  fibreLayer(p, c, { count: 700, length: [6, 24], colour: hex('#80593a'), amount: 0.3 });
  // Creases are multiplied in after the fibres, so fibres and ground are shaded alike and appear
  // to lie in the same bent sheet.
  multiply(c, crumpleShading(p.width, p.height, p.seed, 260, [40, 240], [0.025, 0.08]), 1);
  aged(p, c, hex('#9f7747'), 0.55, 0.6);
  return c;
}

function waterStained(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f5f1e6'));
  cloudy(p, c, 160, 0.015, 3);
  const stain = blotches(p.width, p.height, p.seed, 360, 0.25, 0.9);
  glaze(c, stain, hex('#c8b596'), 0.5);
  // Offset 9 gives the second tide mark an outline of its own, smaller and weaker than the first.
  glaze(c, blotches(p.width, p.height, p.seed + 9, 200, 0.12, 0.8), hex('#cdbfa5'), 0.35);
  aged(p, c, hex('#ddd0b5'), 0.55, 0.65);
  return c;
}

function oldMap(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f1e6c9'));
  cloudy(p, c, 180, 0.025, 4);
  glaze(c, contours(width, height, p.seed, 0.07), hex('#b3916a'), 0.4);
  glaze(c, blotches(width, height, p.seed + 2, 260, 0.12, 0.35), hex('#cfb285'), 0.25);
  // On a 1024 by 768 sheet the folds fall at 256, 512 and 768 across and at 256 and 512 down,
  // which gives twelve square panels. They are shaded after the contours so that the printed lines
  // dip into the creases too.
  multiply(
    c,
    foldShading(width, height, p.seed + 3, { vertical: [0.25, 0.5, 0.75], horizontal: [1 / 3, 2 / 3] }, 0.12),
    1,
  );
  aged(p, c, hex('#b38b55'), 0.6, 0.55, 0.3);
  return c;
}

function burntParchment(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f0dfb8'));
  const mottle = normalise(new Fbm(width, height, p.seed, { scale: 200, octaves: 5 }).render(width, height));
  glaze(c, patches(mottle, -0.1, 1.3), hex('#d4b27c'), 0.5);
  cloudy(p, c, 24, 0.012, 2);
  // One ragged distance field feeds the scorch, the char and the missing rim, so the three bands
  // follow the same outline. Separate fields would let them cross each other.
  const d = edgeDistance(width, height, p.seed + 1, 26, 110);
  // Scorched toward the edge, charred at the very rim, and a little beyond it the sheet is gone.
  const scorch = mapField(width, height, (x, y) => 1 - smoothstep(8, 90, d.data[y * width + x]));
  // Reading inward from the rim: the char is full up to a distance of 6, half at 14 and gone at
  // 22, while the scorch lasts to 90.
  const char = mapField(width, height, (x, y) => 1 - smoothstep(6, 22, d.data[y * width + x]));
  glaze(c, scorch, hex('#a8743c'), 0.8);
  glaze(c, char, hex('#4a2c16'), 0.9);
  const gone = mapField(width, height, (x, y) => 1 - smoothstep(2, 6, d.data[y * width + x]));
  // Painted last at amount 1, so up to distance 2 no trace of paper, scorch or char is left; the
  // soft step to 6 blends it into the charred band.
  mix(c, gone, hex('#3b2a1e'), 1);
  return c;
}

function musicPaper(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f7f2e4'));
  cloudy(p, c, 160, 0.015, 3);
  mix(
    c,
    staves(p.width, p.height, { top: 70, gap: 38, spacing: 10, margin: 60, half: 0.55 }),
    hex('#8d8a84'),
    0.8,
  );
  aged(p, c, hex('#e2d5b8'), 0.55, 0.65);
  return c;
}

/**
 * Builds a recipe function for a coloured sheet: base colour, then the caller's texture, then the
 * aged border in `edge`. The table calls it while the module loads, but nothing is painted until
 * makePaper runs the returned function.
 */
function tinted(
  colour: string,
  make: (p: PaperContext, c: Canvas) => void,
  edge: string,
): (p: PaperContext) => Canvas {
  // The canvas is created inside the returned function, so each run starts from a clean sheet and
  // repeated runs share no pixels.
  return (p) => {
    const c = canvas(p.width, p.height, hex(colour));
    // Whatever the callback returns is ignored; it works by changing `c`. That is why the peach
    // paper can pass an arrow that returns tooth's height field.
    make(p, c);
    aged(p, c, hex(edge), 0.45, 0.65);
    return c;
  };
}

function washiPetals(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f6f1e5'));
  cloudy(p, c, 100, 0.04, 4);
  fibreLayer(p, c, {
    count: 200,
    length: [40, 160],
    colour: hex('#d9d0bd'),
    amount: 0.5,
    radius: [0.35, 0.8],
    curl: 1.4,
  });
  fibreLayer(p, c, {
    count: 160,
    length: [40, 160],
    colour: hex('#fffdf8'),
    amount: 0.8,
    radius: [0.5, 1.1],
    curl: 1.4,
    lighten: true,
  });
  // The petals come after both fibre layers, so no strand crosses them, and their forked stream
  // keeps their placement apart from the fibres' own draws.
  inclusions(
    c,
    p.rng.fork(4),
    22,
    [hex('#e9a7b4'), hex('#f0c96f'), hex('#9fbf86'), hex('#c7a6d8'), hex('#f2b38b')],
    [14, 30],
  );
  aged(p, c, hex('#e4dccb'), 0.4, 0.7);
  return c;
}

function cottonRag(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f6f2e8'));
  tooth(p, c, { size: 9, strength: 0.35, softness: 2, roughness: 0.5 });
  cloudy(p, c, 120, 0.03, 4);
  fibreLayer(p, c, { count: 180, length: [6, 22], colour: hex('#b9ae98'), amount: 0.4 });
  specks(c, p.rng, 70, [hex('#8e8371'), hex('#6a6356'), hex('#a59a86')], [0.4, 1.2], [0.3, 0.7]);
  // Deckled along the top and bottom while the sides stay straight. There is no ageing step here,
  // so the tone at the edges comes from the mask and the table.
  const mask = deckleMask(p.width, p.height, p.seed + 4, {
    inset: 22,
    roughness: 9,
    fringe: 6,
    edges: { left: false, right: false, top: true, bottom: true },
  });
  return onTable(c, mask, hex('#bfb9ae'), p.seed + 5);
}

function blottingPaper(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f0d3d6'));
  cloudy(p, c, 18, 0.025, 3);
  cloudy(p, c, 160, 0.02, 3);
  // Ink soaked up from letters: soft smudges and lines of handwriting, mirrored.
  const ink = field(width, height);
  // Shared by the smudges and the handwriting. The loop draws first, so changing the number of
  // dabs also changes the writing that follows.
  const rng = p.rng.fork(5);
  for (let i = 0; i < 5; i++) {
    const x = rng.range(120, 900);
    const y = rng.range(100, 680);
    dab(ink, x, y, rng.range(4, 12), 0.6);
  }
  // The smudges are blurred much more than the handwriting below, so they read as soaked-in blots
  // while the strokes keep their shape.
  glaze(c, blur(ink, 4, 3), hex('#7f8ac4'), 0.45);
  glaze(
    c,
    blur(cursive(width, height, rng, { top: 150, pitch: 46, lines: 9, left: 160, right: 860 }), 1, 2),
    hex('#8f97c9'),
    0.3,
  );
  aged(p, c, hex('#d9b6ba'), 0.45, 0.65);
  return c;
}

function engineeringGraph(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f5f8ef'));
  cloudy(p, c, 160, 0.012, 3);
  const inset = 40;
  // A 0 or 1 mask for the printed area. It trims the grid to the frame, leaving a blank margin of
  // 40 pixels on each side.
  const inside = mapField(width, height, (x, y) =>
    x >= inset && y >= inset && x < width - inset && y < height - inset ? 1 : 0,
  );
  // The inset is also passed to the grid, which ties its lines to the frame's corner instead of
  // the sheet's.
  const g = grid(width, height, 19, 5, 0.45, 0.75, inset);
  // Fields are stored row by row, so pixel (x, y) is at y * width + x. The product keeps the line
  // inside the mask and gives 0 in the margin.
  const minor = mapField(width, height, (x, y) => g.minor.data[y * width + x] * inside.data[y * width + x]);
  const major = mapField(width, height, (x, y) => g.major.data[y * width + x] * inside.data[y * width + x]);
  mix(c, minor, hex('#a9d3a8'), 0.8);
  mix(c, major, hex('#74b574'), 0.85);
  aged(p, c, hex('#e2e6d6'), 0.45, 0.7);
  return c;
}

function ledger(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f3ebcd'));
  cloudy(p, c, 160, 0.02, 4);
  mix(c, rules(width, height, 26, 110, 0.5, height - 30), hex('#a3bcd6'), 0.75);
  mix(c, rules(width, height, 2000, 96, 0.7), hex('#d98c8c'), 0.8);
  mix(c, rules(width, height, 2000, 100, 0.7), hex('#d98c8c'), 0.8);
  // The pairs 96 and 100, and 820 and 830, make double column rules; the others stand alone. These
  // are absolute positions for a sheet 1024 pixels wide.
  for (const x of [96, 100, 720, 820, 830, 930])
    mix(c, verticalRule(width, height, x, 0.6), hex('#d98c8c'), 0.75);
  aged(p, c, hex('#c9aa75'), 0.7, 0.5, 0.3);
  return c;
}

function sepiaCard(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#efe0c2'));
  cloudy(p, c, 120, 0.025, 4);
  glaze(c, foxing(p.width, p.height, p.rng.fork(6), 60, 2.5), hex('#a87a4c'), 0.35);
  aged(p, c, hex('#9c7850'), 0.7, 0.45, 0.15);
  return c;
}

function dottedJournal(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#fbf9f3'));
  cloudy(p, c, 160, 0.012, 3);
  const dots = dotGrid(width, height, 24, 1.25, 8);
  const inside = mapField(width, height, (x, y) =>
    x > 40 && y > 40 && x < width - 40 && y < height - 40 ? 1 : 0,
  );
  // Masks the dots in place. Both fields have the sheet's dimensions, so one flat index addresses
  // the same pixel in each.
  for (let i = 0; i < dots.data.length; i++) dots.data[i] *= inside.data[i];
  mix(c, dots, hex('#a9a69f'), 0.9);
  aged(p, c, hex('#e7e2d5'), 0.45, 0.7);
  return c;
}

function crumpledGrey(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e1e0dc'));
  multiply(c, crumpleShading(p.width, p.height, p.seed, 420, [30, 160], [0.02, 0.06]), 1);
  cloudy(p, c, 60, 0.015, 3);
  aged(p, c, hex('#c4c3bf'), 0.5, 0.7);
  return c;
}

function embossedStationery(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#f8f6ef'));
  cloudy(p, c, 200, 0.012, 3);
  // The frame is blurred before shading so that its raised edges become slopes, which catch light
  // and shadow more softly than a sudden step would.
  multiply(c, shade(blur(embossedFrame(p.width, p.height, 44, 7), 1, 2), 1.2), 1);
  aged(p, c, hex('#ebe5d6'), 0.45, 0.7);
  return c;
}

function agedNewsprint(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#ebe2c8'));
  cloudy(p, c, 90, 0.03, 4);
  fibreLayer(p, c, { count: 600, length: [3, 12], colour: hex('#a9a08a'), amount: 0.3, radius: [0.3, 0.55] });
  // The low amount of 0.13 keeps the print from the reverse side faint enough to draw over. It
  // goes on before the ageing, so it yellows with the sheet.
  glaze(c, printShowThrough(width, height, p.rng.fork(7)), hex('#a09a8c'), 0.13);
  aged(p, c, hex('#c7a66e'), 0.8, 0.5, 0.3);
  return c;
}

function marbled(p: PaperContext): Canvas {
  const { width, height } = p;
  const m = marbling(width, height, p.seed);
  // The first and last stops are the same colour, so the sequence closes on itself and bands at
  // both ends of the range match.
  const stops: Rgb[] = [
    hex('#f6f1e7'),
    hex('#dfe7ee'),
    hex('#f3ede2'),
    hex('#f0e3cf'),
    hex('#e9eef1'),
    hex('#f6f1e7'),
  ];
  const c = canvas(width, height, stops[0]);
  // Marbling colours float as flat films: each band is one colour, with a narrow soft seam to the next.
  const bands = stops.length - 1;
  for (let i = 0; i < m.band.data.length; i++) {
    // Scales the band value from 0..1 to 0..5. A value of 0.39 gives t = 1.95, so k = 1 and the
    // fraction 0.95 lies halfway through the seam, mixing stops 1 and 2 equally.
    const t = m.band.data[i] * bands;
    // The cap handles a band value of exactly 1, where the floor would be 5; it stays in band 4
    // instead. Values below 0 are not caught, so the field has to be non-negative.
    const k = Math.min(bands - 1, Math.floor(t));
    // Wraps from band 4 back to stop 0, which has the same colour as the final stop.
    const next = (k + 1) % bands;
    // Stays 0 for the first nine tenths of a band, which keeps the colour flat, and rises to 1
    // over the last tenth.
    const f = smoothstep(0.9, 1, t - k);
    c.r[i] = stops[k][0] + (stops[next][0] - stops[k][0]) * f;
    c.g[i] = stops[k][1] + (stops[next][1] - stops[k][1]) * f;
    c.b[i] = stops[k][2] + (stops[next][2] - stops[k][2]) * f;
  }
  glaze(c, m.vein, hex('#cbbfae'), 0.35);
  return c;
}

function splattered(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#faf8f2'));
  cloudy(p, c, 180, 0.012, 3);
  const colours = [hex('#a9c9e8'), hex('#f2b5c4'), hex('#f6dc8e'), hex('#b7dcc0')];
  const s = splatter(p.width, p.height, p.rng.fork(8), 12);
  // body and rim are parallel lists, one pair per splash. Colours repeat in turn, so splash 5
  // takes colours[1]. The rim is glazed over the body in the same colour, which deepens the edge
  // as drying paint does.
  s.body.forEach((body, i) => {
    const colour = colours[i % colours.length];
    glaze(c, body, colour, 0.6);
    glaze(c, s.rim[i], colour, 0.5);
  });
  return c;
}

function tapedSheet(p: PaperContext): Canvas {
  const { width, height } = p;
  const c = canvas(width, height, hex('#f5efdf'));
  cloudy(p, c, 160, 0.02, 4);
  aged(p, c, hex('#e0c996'), 0.55, 0.6);
  // Added after the ageing so that the tape looks newer than the sheet beneath it.
  const tape = cornerTape(width, height, p.rng.fork(9), 150, 46);
  glaze(c, tape, hex('#eadcae'), 0.75);
  // Picks out the pixels that the tape covers in part, which are those along its outline. If the
  // tape were drawn without soft edges, this field would be empty and the outline would vanish.
  const tapeEdge = mapField(width, height, (x, y) => {
    const t = tape.data[y * width + x];
    return t > 0 && t < 1 ? 1 : 0;
  });
  glaze(c, blur(tapeEdge, 1, 1), hex('#c9b27a'), 0.5);
  return c;
}

function greenRecycled(p: PaperContext): Canvas {
  const c = canvas(p.width, p.height, hex('#e3ead9'));
  cloudy(p, c, 80, 0.03, 5);
  fibreLayer(p, c, { count: 500, length: [4, 16], colour: hex('#a6ae98'), amount: 0.35 });
  specks(
    c,
    p.rng,
    260,
    [hex('#5e6a55'), hex('#8c8675'), hex('#4d5a6e'), hex('#a06a5a')],
    [0.35, 1.2],
    [0.35, 0.8],
  );
  aged(p, c, hex('#c9d1ba'), 0.45, 0.65);
  return c;
}

// ---- the table ---------------------------------------------------------------------------------------

const recipes: Record<number, PaperRecipe> = {
  1: { name: 'aged parchment', make: parchment, step: 2 },
  2: { name: 'cold-pressed watercolour, deckled sheet', make: coldPressDeckle, step: 3 },
  3: { name: 'crumpled white paper', make: crumpledWhite, step: 2 },
  4: { name: 'coffee-stained cartridge', make: coffeeStained },
  5: { name: 'old book page with foxing', make: oldBookPage },
  6: { name: 'hot-pressed watercolour', make: hotPress },
  7: { name: 'linen weave', make: linenTile },
  8: { name: 'primed canvas', make: canvasTile },
  9: { name: 'ruled notebook page', make: notebookPage },
  10: { name: 'folded kraft letter', make: kraftFolded, step: 2 },
  11: { name: 'rice paper sheet with fibres', make: riceSheet, step: 2 },
  12: { name: 'cream laid writing paper with watermark', make: laidLetter },
  13: { name: 'sketchbook page, torn out', make: tornSketchbook, step: 3 },
  14: { name: 'cold-pressed watercolour', make: coldPressTile },
  15: { name: 'rough watercolour, deckled sheet', make: roughDeckle, step: 3 },
  16: { name: 'papyrus', make: papyrus, step: 2 },
  17: { name: 'tea-stained paper', make: teaStained, step: 2 },
  18: {
    name: 'sky-blue graded wash',
    // Wrapped in an arrow because gradedWash needs colours and a reach besides the context. The
    // sunset wash does the same with a slightly longer reach of 0.9.
    make: (p) => gradedWash(p, hex('#8fb4dc'), hex('#c4dbef'), 0.85),
    step: 3,
  },
  19: { name: 'kraft paper', make: kraftTile },
  20: { name: 'crumpled kraft', make: crumpledKraft, step: 2 },
  21: { name: 'water-stained sheet', make: waterStained },
  22: { name: 'old map with folds and contours', make: oldMap, step: 2 },
  23: { name: 'parchment with burnt edges', make: burntParchment, step: 2 },
  24: { name: 'graph paper', make: graphTile },
  25: { name: 'music manuscript paper', make: musicPaper },
  26: { name: 'laid paper', make: laidTile },
  27: { name: 'newsprint', make: newsprintTile },
  28: { name: 'recycled paper with specks', make: recycledTile, tolerance: 10 },
  29: { name: 'dotted paper', make: dottedTile },
  30: { name: 'lined paper', make: linedTile },
  31: {
    name: 'rose paper with fibres',
    make: tinted(
      '#f4d6da',
      (p, c) => {
        cloudy(p, c, 120, 0.025, 4);
        // The pale fibres are mixed in first and the darker rose ones glazed over them, so both
        // remain visible against the pink ground.
        fibreLayer(p, c, { count: 300, length: [6, 30], colour: hex('#fbeef0'), amount: 0.7, lighten: true });
        fibreLayer(p, c, { count: 160, length: [6, 24], colour: hex('#d9a9b1'), amount: 0.4 });
      },
      '#d8a9b0',
    ),
  },
  32: {
    name: 'mint felt paper',
    make: tinted(
      '#d8eddf',
      (p, c) => multiply(c, formation(p.width, p.height, p.seed, 14, 3), 0.025),
      '#a9cdb6',
    ),
    step: 2,
  },
  33: { name: 'pastel paper, honeycomb face', make: honeycombTile },
  34: {
    name: 'lemon laid paper',
    make: tinted(
      '#f8efb8',
      (p, c) => {
        multiply(c, laidPattern(p.width, p.height, p.seed, 5, 80), 0.025);
        cloudy(p, c, 120, 0.02, 4);
      },
      '#e2cf7c',
    ),
  },
  35: {
    name: 'lavender paper',
    make: tinted(
      '#e6ddf1',
      (p, c) => {
        cloudy(p, c, 70, 0.035, 5);
        fibreLayer(p, c, { count: 120, length: [6, 20], colour: hex('#c2b3d6'), amount: 0.35 });
      },
      '#b9a6d0',
    ),
  },
  36: {
    name: 'peach drawing paper',
    make: tinted('#f9dec8', (p, c) => tooth(p, c, { size: 6, strength: 0.25, softness: 1.5 }), '#e0b08e'),
    step: 2,
  },
  37: {
    name: 'pale blue vellum',
    make: tinted(
      '#d9e9f4',
      (p, c) => {
        cloudy(p, c, 90, 0.03, 4);
        fibreLayer(p, c, {
          count: 140,
          length: [20, 80],
          colour: hex('#f1f7fb'),
          amount: 0.6,
          lighten: true,
          curl: 1.4,
        });
      },
      '#9fbcd6',
    ),
  },
  38: { name: 'rice paper', make: riceTile },
  39: { name: 'wove cartridge paper', make: woveTile },
  40: { name: 'isometric paper', make: isometricTile, size: { width: 240, height: 260 } },
  41: {
    name: 'grey toned paper',
    make: tinted(
      '#d3d3cf',
      (p, c) => {
        tooth(p, c, { size: 6, strength: 0.25, softness: 1.5 });
        fibreLayer(p, c, { count: 200, length: [5, 18], colour: hex('#eeeeea'), amount: 0.5, lighten: true });
      },
      '#a9a9a4',
    ),
    step: 2,
  },
  42: {
    name: 'tan toned paper',
    make: tinted(
      '#dcc7a3',
      (p, c) => {
        tooth(p, c, { size: 6, strength: 0.25, softness: 1.5 });
        fibreLayer(p, c, { count: 200, length: [5, 18], colour: hex('#a88c62'), amount: 0.35 });
      },
      '#b39467',
    ),
    step: 2,
  },
  43: { name: 'kozo paper', make: kozoTile },
  44: { name: 'washi with pressed petals', make: washiPetals, tolerance: 8 },
  45: { name: 'cotton rag paper, deckled', make: cottonRag, step: 2 },
  46: { name: 'blotting paper', make: blottingPaper, step: 2 },
  47: { name: 'chipboard', make: chipboardTile, tolerance: 10 },
  48: { name: 'rough watercolour', make: roughTile },
  49: { name: 'engineering graph sheet', make: engineeringGraph },
  50: { name: 'ledger page', make: ledger },
  51: {
    name: 'sunset graded wash',
    make: (p) => gradedWash(p, hex('#efa98f'), hex('#f6d79a'), 0.9),
    step: 3,
  },
  52: { name: 'sepia card', make: sepiaCard },
  53: { name: 'dotted journal page', make: dottedJournal },
  54: { name: 'crumpled grey paper', make: crumpledGrey, step: 2 },
  55: { name: 'stationery with embossed border', make: embossedStationery },
  56: { name: 'aged newspaper', make: agedNewsprint, step: 2 },
  57: { name: 'pastel marbled paper', make: marbled },
  58: { name: 'paint-splattered sheet', make: splattered, tolerance: 8 },
  59: { name: 'taped sheet', make: tapedSheet },
  60: { name: 'green recycled paper', make: greenRecycled, tolerance: 10 },
};

/**
 * A painted paper together with what is needed to store it. `step` and `tolerance` stay undefined
 * when the recipe sets none, leaving the choice of a default to the code that builds the palette.
 */
export interface PaperPicture {
  index: number;
  name: string;
  stretched: boolean;
  canvas: Canvas;
  step?: number;
  tolerance?: number;
}

/**
 * Object keys come back as strings, so they are converted before sorting; the comparator then
 * orders them as numbers, where a plain sort would put 10 before 2.
 */
export function paperIndices(): number[] {
  return Object.keys(recipes)
    .map(Number)
    .sort((a, b) => a - b);
}

/**
 * Expects an index that paperIndices returns. It paints nothing, so it is cheap to call for a
 * label.
 */
export function paperName(index: number): string {
  return recipes[index].name;
}

/**
 * Looks up the recipe, settles size and seed, then paints. The result depends on the index, the
 * name and the recipe code and not on earlier calls, so papers can be made singly or in any order.
 */
export function makePaper(index: number): PaperPicture {
  const recipe = recipes[index];
  if (!recipe) throw new Error(`no recipe for paper ${index}`);
  // Whatever is not exactly 1 in PaperStretch, a missing entry included, makes the paper a tile.
  // That list and the kind of recipe must therefore agree, or a sheet with borders would be
  // painted at tile size.
  const stretched = PaperStretch[index] === 1;
  // A recipe's own size is consulted for tiles alone; a stretched paper gets SheetSize even if its
  // recipe sets one.
  const size = stretched ? SheetSize : (recipe.size ?? TileSize);
  // The index is hashed along with the name, so two papers sharing a name would still differ.
  // Changing this text in any way repaints all the papers.
  const seed = hashText(`paper ${index}: ${recipe.name}`);
  // A new Rng for each call, started from the same seed the noise fields use, so no random state
  // is carried over from one paper to the next.
  const picture = recipe.make({ width: size.width, height: size.height, seed, rng: new Rng(seed) });
  return {
    index,
    name: recipe.name,
    stretched,
    canvas: picture,
    step: recipe.step,
    tolerance: recipe.tolerance,
  };
}
