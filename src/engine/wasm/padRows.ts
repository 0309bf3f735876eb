// The rows the erosion, sharpening and shading kernels read beyond the picture's edges, in the
// workspace: a row of 255s (missing rows of the erosion window), a row of zeros (rows that
// take no part in the sharpening), then the sharpening's column sums.

import { align, Slack, type KernelMemory } from './pictureMemory.ts';

export interface PadRows {
  pad: number;
  zeros: number;
  columns: number;
}

/** Places and fills the rows for pictures `width` pixels wide. */
export function padRows(on: KernelMemory, width: number): PadRows {
  const rowBytes = align(width * 4 + Slack);
  const pad = on.workspace.rows;
  const zeros = pad + rowBytes;
  const columns = zeros + rowBytes;
  on.heap.fill(255, pad, pad + rowBytes);
  on.heap.fill(0, zeros, zeros + rowBytes);
  return { pad, zeros, columns };
}
