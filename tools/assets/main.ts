// Regenerates the pictures under public/assets/: `npm run assets`.
// Every picture comes from fixed seeds, so a re-run writes the same bytes.
//
//   npm run assets                 everything
//   npm run assets -- papers 3 14  only the named papers (quick look while tuning a recipe)
//   npm run assets -- emblems      icon, spinner, logos, background and the "None" tile
//   npm run assets -- sketches     the 28 sketch strip tiles (needs the engine)
//   npm run assets -- tiles        the Paper strip's tiles, from the textures as they are

import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { backgroundJpeg } from './background.ts';
import { toRgb8 } from './canvas.ts';
import { iconSvg, logoDrawings, logoSvg, maskableIconSvg, noPaperTile, png, spinner } from './emblems.ts';
import { encodeGif } from './gif.ts';
import { paperPalette } from './palette.ts';
import { makePaper, paperIndices } from './papers.ts';
import { writeSketchTiles } from './sketchTiles.ts';
import { paperTilePath, tileFromTexture } from './tiles.ts';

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

/** The Paper strip's tile of each paper named, made from its texture file. */
async function writePaperTiles(indices: readonly number[]): Promise<void> {
  let total = 0;
  for (const index of indices) {
    const texture = readFileSync(join(assetDir, `texture/texturep${index}.gif`));
    total += write(paperTilePath(index), await tileFromTexture(texture));
  }
  console.log(`paper tiles: ${indices.length} files, ${kb(total)}`);
}

async function writeEmblems(): Promise<void> {
  const icon = iconSvg();
  const files: [string, Uint8Array][] = [
    ['image/icon.png', await png(icon, 512)],
    ['image/icon-192.png', await png(icon, 192)],
    ['image/icon-maskable-512.png', await png(maskableIconSvg(), 512)],
    ['image/spinner.gif', await spinner()],
    ['texture/texturep0.gif', await noPaperTile()],
    ['logo/background.jpg', await backgroundJpeg()],
  ];
  for (let i = 0; i < logoDrawings.length; i++)
    files.push([`logo/logo${i + 1}.png`, await png(logoSvg(i), 128)]);
  for (const [name, bytes] of files) console.log(`${name.padEnd(28)} ${kb(write(name, bytes)).padStart(9)}`);
}

async function main(args: string[]): Promise<void> {
  const section = args[0];
  if (!section || section === 'papers') {
    const wanted = section === 'papers' && args.length > 1 ? args.slice(1).map(Number) : paperIndices();
    let total = 0;
    for (const index of wanted) total += writePaper(index);
    console.log(`papers: ${wanted.length} files, ${kb(total)}`);
    await writePaperTiles(wanted);
  }
  if (section === 'tiles') await writePaperTiles(paperIndices());
  if (!section || section === 'emblems') await writeEmblems();
  if (!section || section === 'sketches') await writeSketchTiles(write);
}

await main(process.argv.slice(2));
