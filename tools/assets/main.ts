// Regenerates the pictures under public/assets/: `npm run assets`.
// Every picture comes from fixed seeds, so a re-run writes the same bytes.
//
//   npm run assets                 everything
//   npm run assets -- papers 3 14  only the named papers (quick look while tuning a recipe)
//   npm run assets -- emblems      icon, spinner, logos, background and the "None" tile

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toRgb8 } from './canvas.ts';
import { encodeGif } from './gif.ts';
import { paperPalette } from './palette.ts';
import { makePaper, paperIndices } from './papers.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const assetDir = join(root, 'public/assets');

function write(relative: string, bytes: Uint8Array): number {
  const path = join(assetDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return statSync(path).size;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function writePaper(index: number): number {
  const paper = makePaper(index);
  const { width, height } = paper.canvas;
  const indexed = paperPalette(toRgb8(paper.canvas), { tolerance: paper.tolerance, step: paper.step });
  const bytes = encodeGif([{ indices: indexed.indices }], { width, height, palette: indexed.palette });
  const size = write(`texture/texturep${index}.gif`, bytes);
  const kind = paper.stretched ? 'sheet' : 'tile ';
  console.log(
    `texturep${index}.gif  ${kind} ${width}x${height}  ${String(indexed.palette.length).padStart(3)} colours  ${kb(size).padStart(9)}  ${paper.name}`,
  );
  return size;
}

async function main(args: string[]): Promise<void> {
  const only = args[0];
  if (!only || only === 'papers') {
    const wanted = only === 'papers' && args.length > 1 ? args.slice(1).map(Number) : paperIndices();
    let total = 0;
    for (const index of wanted) total += writePaper(index);
    console.log(`papers: ${wanted.length} files, ${kb(total)}`);
  }
}

await main(process.argv.slice(2));
