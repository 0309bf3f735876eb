// Edge-contrast pencil lines: a channel is pushed toward white where no neighbour is brighter and
// pulled toward black where a neighbour is much brighter, so the dark side of an edge becomes a line.
//
// The new value of a channel depends only on its own value c and the brightest value m around it, so
// the WebAssembly kernel looks all 256 x 256 (c, m) pairs up in a table built here with the plain
// kernel's double formula, once per strength, and keeps it in the module's workspace.

import { copyPixels, whiteTopLeft, type PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { slotTables } from '../wasm/keptTables.ts';
import { onPictures, pictureCall } from '../wasm/pictureMemory.ts';
import { edgeValue, plainEdgeContrast } from './edgeContrast.plain.ts';

/** New channel value at index c << 8 | m, rebuilt when the strength changes. */
const EdgeTable = new Uint8Array(65536);

/** The strength EdgeTable holds. */
let tableStrength = Number.NaN;

function buildEdgeTable(strength: number): void {
  if (strength === tableStrength) return;
  tableStrength = strength;
  const k = strength / 10;
  for (let c = 0; c < 256; c++) for (let m = 0; m < 256; m++) EdgeTable[(c << 8) | m] = edgeValue(c, m, k);
}

function edge(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
  grey: boolean,
) {
  const strength = Math.trunc(a);
  if (kernelPath() === 'plain') {
    plainEdgeContrast(source, destination, width, height, strength, grey);
    return;
  }
  if (strength === 0) {
    copyPixels(source, destination);
    return;
  }
  whiteTopLeft(destination, width, height);
  if (width < 3 || height < 3) return;
  const call = pictureCall(width, height, [source], [destination], true);
  onPictures(call, (on, [from, to]) => {
    slotTables(on, on.workspace.edge, `edge ${strength}`, () => {
      buildEdgeTable(strength);
      on.heap.set(EdgeTable, on.workspace.edge);
    });
    // The scratch holds the column maxima, table addresses and new values of a row.
    on.k.edgeContrast(from, to, width, height, on.workspace.edge, grey, on.workspace.scratch);
  });
}

/**
 * Red, green and blue each get their own line value; row 0 and column 0 turn white, the last row and
 * column and pixels that are transparent in the source keep what the destination held.
 */
export function edgeContrast(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
): void {
  edge(source, destination, width, height, a, false);
}

/** Works on the red channel alone and writes grey. */
export function edgeContrastGrey(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
): void {
  edge(source, destination, width, height, a, true);
}
