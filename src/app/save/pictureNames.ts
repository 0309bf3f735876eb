// The names saved and shared pictures are offered under: the moment, to the second, and a counter
// when that name was already handed out in this session (Save then Share within one second).

import { downloadStem } from '../../platform/gallerySaver.ts';

const handedOut = new Set<string>();

/** A name (without extension) that no earlier save or share of this session received. */
export function nextPictureName(now: Date = new Date()): string {
  const stem = downloadStem(now);
  let name = stem;
  for (let n = 2; handedOut.has(name); n++) name = `${stem}-${n}`;
  handedOut.add(name);
  return name;
}
