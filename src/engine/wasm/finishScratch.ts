// Where the filters, the recolour and the paper blend keep their tables in the workspace's scratch,
// until a call of another kernel or with other parameters takes it (see keptTables.ts): the paper
// mix, the recolour results, the channel tables and the pairs of the first two, the grey levels, the
// histogram and its counts. The tables of "Color" lie over the results and the channel tables, which
// the paper blend does not use, and the room a span of the blend needs for its last pixels comes
// after them.

import { toPage, type KernelMemory } from './pictureMemory.ts';

export const MixBytes = 65536;
const ResultBytes = 65536 * 4;
const ChannelBytes = 3 * 1024 + 131072;
const GreyBytes = 768;
const HistogramBytes = 1024;
const ColorBytes = 2048 + 32896 * 25;

export interface FinishScratch {
  mix: number;
  results: number;
  channels: number;
  grey: number;
  histogram: number;
  counts: number;
  color: number;
  spare: number;
}

export function finishScratch(on: KernelMemory): FinishScratch {
  const mix = toPage(on.workspace.scratch);
  const results = mix + MixBytes;
  const channels = results + ResultBytes;
  const grey = channels + ChannelBytes;
  const histogram = grey + GreyBytes;
  const counts = histogram + HistogramBytes;
  const color = results;
  const spare = color + ColorBytes;
  return { mix, results, channels, grey, histogram, counts, color, spare };
}
