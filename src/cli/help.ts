// The help texts, built from the catalogue so the ranges shown are the ranges checked.

import { MaxImageSizes } from '../base/fitWithinBounds.ts';
import {
  FilterNames,
  FilterSlots,
  FinishSlots,
  HiddenMaximum,
  PaperStretch,
  RecolorPaletteHex,
  SketchSlots,
  type ParameterRanges,
} from '../engine/effectParameters.ts';
import { SketchDescriptions as effectNames } from '../engine/effectDescriptions.ts';
import { DefaultMaxPixels } from './decode.ts';
import { JpegQuality } from './encode.ts';
import { FreeMemoryShare } from './pool.ts';

/**
 * The share is a fraction, shown as a whole percent. Rounding also removes binary noise: 0.29 *
 * 100 gives 28.999999999999996, which would otherwise be printed in full.
 */
const FreeMemoryPercent = Math.round(FreeMemoryShare * 100);

/**
 * Describes one slot of one item as label, range and default. The tables are indexed by slot first
 * and item second, so the two numbers must not be swapped. With the label Size, minimum 0, maximum
 * 100 and default 40 the text is "Size" 0..100 (40).
 */
function slotText(table: ParameterRanges, slot: number, item: number): string {
  const max = table.maxima[slot][item];
  const value = table.defaults[slot][item];
  // Tested before a range is printed, because HiddenMaximum is a marker in the maxima and not an
  // upper bound. Such a slot shows just its default, so a default of 1 reads "fixed 1".
  if (max === HiddenMaximum) return `fixed ${value}`;
  return `"${table.labels[slot][item]}" ${table.minima[slot][item]}..${max} (${value})`;
}

/**
 * Makes one line per item, counting from 0 to count - 1. The head callback supplies the left
 * column, so the caller decides the visible number and the padding: sketches show item + 1,
 * filters the item itself. The tables need at least count items, or missing cells are printed as
 * "undefined".
 */
function itemLines(table: ParameterRanges, count: number, head: (item: number) => string): string[] {
  return Array.from({ length: count }, (_, item) => {
    // Fixed slots are listed too, so the position in the line matches the position in a
    // --sketch-params or --filter-params list.
    const slots = [0, 1, 2].map((slot) => slotText(table, slot, item)).join(', ');
    return `  ${head(item)}  ${slots}`;
  });
}

/**
 * Shortens ascending numbers without duplicates to runs: 1, 2, 3, 7, 9, 10 becomes "1-3, 7, 9-10".
 * It does not sort, so 3, 1, 2 would become "3, 1-2". An empty list gives an empty string.
 */
function rangeList(indices: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < indices.length;) {
    let j = i;
    // Moves j to the last member of the run that starts at i. In 1, 2, 3, 7 it stops at index 2,
    // since 7 is not 3 + 1, and the outer loop, which has no step of its own, goes on at index 3.
    while (j + 1 < indices.length && indices[j + 1] === indices[j] + 1) j++;
    parts.push(i === j ? `${indices[i]}` : `${indices[i]}-${indices[j]}`);
    i = j + 1;
  }
  return parts.join(', ');
}

export function mainHelp(): string {
  // Line breaks and indentation inside the literal are printed as they stand, and a comment placed
  // there would be printed too. The draw help is appended whole, so a change to it shows in both
  // texts.
  return `penlume: turns photos into pencil and ink drawings, with the picture engine of the Penlume app.

Usage:
  penlume draw <input>... (-o <output> | --out-dir <dir>) [options]
  penlume --help           this text
  penlume draw --help      every option of "draw", with the effects, filters and their ranges
  penlume --version

Examples:
  penlume draw photo.jpg -o drawing.png --sketch 3
  penlume draw photo.png -o drawing.jpg --sketch 19 --sketch-params 60,120 --paper 12 --max-size 5
  penlume draw *.jpg --out-dir drawings --sketch 12 --filter gamma --format jpg

Exit codes: 0 all written; 1 an input, a texture or an output failed (the others are still
written); 2 a mistake on the command line (nothing is read or written).

${drawHelp()}`;
}

export function drawHelp(): string {
  // The number before the colon is the row index, the same N that --max-size takes and decodedSize
  // looks up. Widths and heights are parallel arrays, so row i must describe one size in both.
  const sizes = MaxImageSizes.widths.map((w, i) => `${i}: ${w}x${MaxImageSizes.heights[i]}`).join(', ');
  const stretched: number[] = [];
  const tiled: number[] = [];
  // Papers count from 1, as 0 means no paper, and PaperStretch is indexed by the paper number
  // itself. A value other than 1, even a missing one, counts as tiled. The rising loop gives both
  // lists the order rangeList relies on.
  for (let p = 1; p <= 60; p++) (PaperStretch[p] === 1 ? stretched : tiled).push(p);
  // The finish table is read cell by cell, not through itemLines: [0][0] is the paper's opacity,
  // [0][1] its balance and [1][0] the reColor opacity.
  const fp = FinishSlots;
  const palette: string[] = [];
  // Eight colours go on a line, each labelled with its palette index i + k, so the fourth colour
  // of the second line is 11. slice stops at the end of the array, so a last line with fewer
  // colours needs no special case.
  for (let i = 0; i < RecolorPaletteHex.length; i += 8) {
    palette.push(
      '  ' +
        RecolorPaletteHex.slice(i, i + 8)
          .map((hex, k) => `${String(i + k).padStart(2)} ${hex}`)
          .join('  '),
    );
  }
  // The limits 1..28, 1..60 and 0..64 are typed into this text, as is the 28 passed to itemLines,
  // so a change in the size of those tables must be carried over by hand. padEnd only pads: an
  // effect description longer than 42 characters pushes its slot values out of the column.
  return `Usage: penlume draw <input>... (-o <output> | --out-dir <dir>) [options]

Draws each input (PNG or JPEG, recognised by its content, whatever the letter case of its name) as
the editor would and writes the picture the editor shows. PNG inputs keep their exact stored bytes
(grey and palette pictures are expanded, 16-bit channels keep their high byte); JPEG inputs are
turned upright by their EXIF orientation.

Output:
  -o, --output <file>     write one input's result to <file> (one input only)
  --out-dir <dir>         write each input to <dir>/<input name without extension>.png (or .jpg);
                          several inputs are drawn in parallel, as many as the memory allows
                          (at most ${FreeMemoryPercent}% of the free memory is planned for)
                          An input is never overwritten: an output that is an input, under any
                          name or link, stops the run before anything is read or written.
  --format png|jpg        png (default): 8-bit RGBA holding exactly the presented bytes;
                          jpg: JPEG, quality ${JpegQuality}, partly transparent pixels laid on white.
                          Without --format, -o <name>.jpg or .jpeg chooses jpg.
  --max-size N            bound the photo first as the app does with its output size N,
                          portrait photos swapping the bound; default: no bounding
                          ${sizes}
                          The photo is decoded straight to that size.
  --max-pixels N          refuse pictures of more than N stored pixels (default ${DefaultMaxPixels},
                          read from the file's header before decoding)
  --jobs N                draw at most N pictures at once (default: one per core, fewer when
                          the memory does not allow more)

Sketch (without --sketch the photo itself is the starting picture, as in the editor):
  --sketch T              tile number 1..28 (effect T-1)
  --sketch-params a[,b[,c]]
                          whole-number values for slots 0, 1, 2 of that effect, replacing the
                          defaults; each must lie in the slot's range; a fixed slot takes any value

  Tile  description  slot 0, slot 1, slot 2 ("label" range (default), or a fixed value)
${itemLines(SketchSlots, 28, (e) => `${String(e + 1).padStart(2)} ${effectNames[e].padEnd(42)}`).join('\n')}

Paper (laid under the drawing; later Filter or reColor start from the paper result):
  --paper P               paper 1..60, or 0 for none (the drawing is passed on unchanged)
  --paper-params o[,b]    "Opacity" ${fp.minima[0][0]}..${fp.maxima[0][0]} (default ${fp.defaults[0][0]}), "Balance" ${fp.minima[0][1]}..${fp.maxima[0][1]} (default ${fp.defaults[0][1]};
                          a positive balance darkens the paper, a negative one lightens it)
  --paper-options LIST    comma list of: reverse, grey, color, ignore (grey and color exclude each
                          other; ignore keeps transparent photo pixels instead of showing paper)
  Papers stretched to the picture: ${rangeList(stretched)}
  Papers repeated at their own size: ${rangeList(tiled)}

Filter (one of these, or --recolor; not both):
  --filter F              0..9 or the name, any letter case
  --filter-params a[,b[,c]]
                          slot values of that filter, checked like --sketch-params
${itemLines(FilterSlots, FilterNames.length, (f) => `${f} ${FilterNames[f].padEnd(11)}`).join('\n')}
  (Brightness: only slot 0 has a slider in the app; "Contrast" stays 1 there.)

reColor:
  --recolor C             palette colour 0..64, or -1 for none (the picture is passed on unchanged)
  --recolor-opacity A     alpha of the recoloured pixels, ${fp.minima[1][0]}..${fp.maxima[1][0]} (default ${fp.defaults[1][0]})
${palette.join('\n')}

Errors: a bad option or value is reported with its range, exit code 2, nothing written. An input
that cannot be read or decoded is reported by name, the other inputs are still drawn, exit code 1.
A missing or damaged paper texture is reported by name, exit code 1, nothing written. Pictures are
written to a temporary file and renamed, so no half-written picture is ever left behind; only a
regular file is replaced, and it keeps its permissions. Several inputs end with a summary line
(written, failed, time) on standard error. Ctrl-C, SIGTERM or SIGHUP stop the run, remove every
temporary file and exit with 130, 143 or 129, saying how many pictures were written.

Environment: PENLUME_KERNELS=plain draws with the plain TypeScript kernels instead of the
WebAssembly ones; both give the same bytes, so this checks the fallback on your own pictures.
`;
}
