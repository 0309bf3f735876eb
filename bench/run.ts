// Speed of every effect at 1920 x 1080 on a real photo, as a median over repeated runs and as a ratio
// to one whole-buffer copy measured in the same run. `npm run bench -- --json FILE` also writes the
// figures as JSON. Every line is measured a second time split into bands across a pool of worker
// threads (`parallelMs`, in the same run; `--workers N` sets the pool's size). The plain versions of the slowest kernels run beside the WebAssembly ones, and
// their bytes must agree. With PENLUME_KERNELS=plain every line measures the plain kernels.

import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  FilterSlots,
  FinishSlots,
  PaperStretch,
  RecolorPalette,
  SketchSlots,
  type ParameterRanges,
} from '../src/engine/effectParameters.ts';
import { diamondErode } from '../src/engine/erosion/diamondErode.ts';
import { edgeContrast } from '../src/engine/edgeContrast/edgeContrast.ts';
import { pencilDodge } from '../src/engine/dodge/pencilDodge.ts';
import { kernelPath, loadKernels } from '../src/engine/wasm/kernelModule.ts';
import { copyPixels } from '../src/engine/pixelBuffer.ts';
import { blockPosterize, crossPosterize } from '../src/engine/posterising/posterize.ts';
import { sharpenConvolve } from '../src/engine/sharpening/sharpenConvolve.ts';
import { sobelShade } from '../src/engine/shading/sobelShade.ts';
import { runSketchEffect, sketchArguments } from '../src/engine/sketchRouting.ts';
import { createWorkspace, type Workspace } from '../src/engine/workspace.ts';
import {
  Buffers as ReferencePictures,
  workingSizes,
} from '../src/engine/testKit/testPictures.test-helper.ts';
import { pictureMemory, residentAt, workInPictureMemory } from '../src/engine/wasm/pictureMemory.ts';
import { filterInBands, paperInBands, recolorInBands, sketchInBands } from '../src/engine/bands/draw.ts';
import { bandPool, defaultBandWorkers } from '../src/cli/bandPool.ts';
import { runFilter } from '../src/finish/filterRouting.ts';
import { layTexture, paperBlend, type PaperLayer } from '../src/finish/paper.ts';
import { loadPaperTextures, waitForPaperTexture } from '../src/finish/paperTextures.ts';
import { paletteRecolor } from '../src/engine/recolour/recolor.ts';
import { plainEdgeContrast } from '../src/engine/edgeContrast/edgeContrast.plain.ts';
import { plainDiamondErode } from '../src/engine/erosion/diamondErode.plain.ts';
import { plainBlockPosterize, plainCrossPosterize } from '../src/engine/posterising/posterize.plain.ts';
import { plainSobelShade } from '../src/engine/shading/sobelShade.plain.ts';
import { plainSharpenConvolve } from '../src/engine/sharpening/sharpenConvolve.plain.ts';

const Width = 1920;
const Height = 1080;
const Runs = 15;
const WarmUps = 3;
/**
 * The band threads' kernels warm up on fewer calls each (a share of every run), so their line warms
 * up longer before it is measured: a steady pace, not the engine's first compiling tier.
 */
const BandWarmUps = 12;

interface Result {
  name: string;
  medianMs: number;
  copyRatio: number;
  /** The same work split into bands across the pool's threads. */
  parallelMs: number;
}

function argument(name: string): string | null {
  const i = process.argv.indexOf(name);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : null;
}

/** The median time of `body`; `before`, when given, runs untimed before each. */
async function median(
  runs: number,
  warmUps: number,
  body: () => unknown,
  before?: () => unknown,
): Promise<number> {
  for (let i = 0; i < warmUps; i++) {
    await before?.();
    await body();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await before?.();
    const start = process.hrtime.bigint();
    await body();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

async function loadPhoto(): Promise<Uint8Array> {
  const path =
    argument('--photo') ?? fileURLToPath(new URL('../../shared/photos/coffee.png', import.meta.url));
  const bytes = await readFile(path).catch(() => {
    throw new Error(`cannot read the photo ${path}; name another with --photo FILE`);
  });
  const data = await sharp(bytes)
    .resize(Width, Height, { fit: 'fill' })
    .toColourspace('srgb')
    .ensureAlpha(1)
    .raw()
    .toBuffer();
  return new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/** `--only a,b`: measure just these names, or the groups they begin ("sketch", "paper"); all by default. */
const only =
  argument('--only')
    ?.split(',')
    .map((name) => name.trim()) ?? null;
const wanted = (name: string) =>
  only === null || only.some((item) => name === item || name.startsWith(`${item} `));

function same(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && Buffer.compare(a, b) === 0;
}

async function main(): Promise<void> {
  await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });
  const photo = await loadPhoto();
  const workers = Number(argument('--workers') ?? defaultBandWorkers());
  if (!(Number.isInteger(workers) && workers >= 1)) throw new Error('--workers takes a whole number from 1');
  const pool = bandPool(workers);
  // One thread draws in a picture memory of its own, as the command line and a page without isolation
  // do; the bands draw in a memory the pool's threads share, where one can be had. Each measurement
  // works on its own workspace, with its memory the kernels' current one.
  const picture = { width: Width, height: Height, pixels: photo };
  const single = createWorkspace(picture);
  const singleMemory = pictureMemory();
  const ws = createWorkspace(picture, { threads: pool.workers });
  const sharedMemory = pictureMemory();
  /** The workspace the lines below draw on: the single thread's or the bands'. */
  let p: Workspace = single;
  const onThread = () => {
    p = single;
    workInPictureMemory(singleMemory);
  };
  const inPool = () => {
    p = ws;
    workInPictureMemory(sharedMemory);
  };
  onThread();
  const defaults = (table: ParameterRanges, item: number) =>
    [0, 1, 2].map((slot) => table.defaults[slot][item]);

  const copyMs = await median(Runs * 2, WarmUps, () => copyPixels(p.photo, p.sketch));
  if (ws.shared) pool.attach(ws.shared);
  await pool.ready();
  const results: Result[] = [];
  /** Measures `body` on this thread, then `inBands` split across the pool, right after it. */
  const record = async (
    name: string,
    body: () => unknown,
    inBands: () => Promise<unknown>,
    before?: () => unknown,
  ) => {
    onThread();
    const ms = await median(Runs, WarmUps, body, before);
    inPool();
    const parallelMs = await median(Runs, BandWarmUps, inBands, before);
    onThread();
    // The pool's threads watch for more work for a moment after their last: the next line's single
    // thread runs once they have gone to sleep, with the cores to itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    results.push({ name, medianMs: ms, copyRatio: ms / copyMs, parallelMs });
    console.log(
      `${name.padEnd(18)} ${ms.toFixed(2).padStart(9)} ms ${(ms / copyMs).toFixed(1).padStart(7)} copies ` +
        `${parallelMs.toFixed(2).padStart(9)} ms in bands  x${(ms / parallelMs).toFixed(1)}`,
    );
  };
  console.log(
    `picture ${Width} x ${Height}; ${kernelPath()} kernels; one copy ${copyMs.toFixed(3)} ms; medians of ${Runs} runs; ` +
      `bands across ${workers} worker threads and this one, ${ws.shared ? 'in one shared memory' : 'their rows transferred'}\n`,
  );

  const sketch = (effect: number) => runSketchEffect(p, Width, Height, effect, defaults(SketchSlots, effect));
  for (let effect = 0; effect < 28; effect++) {
    if (!wanted(`sketch ${effect + 1}`)) continue;
    await record(
      `sketch ${effect + 1}`,
      () => sketch(effect),
      () => sketchInBands(pool, p, Width, Height, effect, defaults(SketchSlots, effect)),
    );
  }

  // The finishing steps start from a drawing, as they do in the editor: one in each workspace.
  inPool();
  sketch(2);
  onThread();
  sketch(2);
  for (let filter = 1; filter <= 9; filter++) {
    if (!wanted(`filter ${filter}`)) continue;
    const slots = defaults(FilterSlots, filter);
    await record(
      `filter ${filter}`,
      () => runFilter(filter, p.sketch, p.finish, Width, Height, slots),
      () => filterInBands(pool, p.sketch, p.finish, p.photo, Width, Height, filter, slots),
    );
  }

  const root = fileURLToPath(new URL('../public/', import.meta.url));
  // Every texture is decoded before the paper lines: decoding on this thread between the awaits of a
  // run split into bands would be counted as part of it.
  const textures = loadPaperTextures((path: string) => readFile(root + path).then((b) => new Uint8Array(b)));
  if (wanted('paper')) await textures;
  // Each paper line alternates between two papers of its kind, as a person trying papers does, so
  // that nothing one run leaves behind can stand in for the next run's work.
  const papers = (stretch: number) =>
    PaperStretch.map((s, i) => (i > 0 && s === stretch ? i : -1))
      .filter((i) => i > 0)
      .slice(0, 2);
  const stretched = papers(1);
  const tiled = papers(0);
  // The preparation (the texture stretched or laid out for the picture) is not part of the blend.
  let layer: PaperLayer | null = null;
  const preparing = (pair: number[], colour: boolean) => {
    let turn = 0;
    return async () => {
      // As a drawing in the editor does, the threads hear of it before the texture is laid.
      if (p === ws) pool.wake();
      const paper = pair[turn++ % pair.length];
      const texture = await waitForPaperTexture(paper - 1);
      const stretched = PaperStretch[paper] === 1;
      p.texture = layTexture(texture, stretched, Width, Height, residentAt(p.photo) >= 0, p.texture);
      layer = {
        photo: p.photo,
        texture: p.texture,
        textureWidth: texture.width,
        textureHeight: texture.height,
        stretched,
        balance: FinishSlots.defaults[0][1],
        reverse: false,
        grey: false,
        colour,
        ignore: false,
      };
    };
  };
  const opacity = FinishSlots.defaults[0][0];
  const blend = () => paperBlend(p.sketch, p.paper, Width, Height, opacity, layer!);
  const blendInBands = () => paperInBands(pool, p.sketch, p.paper, Width, Height, { opacity, layer: layer! });
  for (const [name, pair, color] of [
    ['paper stretched', stretched, false],
    ['paper tiled', tiled, false],
    ['paper color', stretched, true],
  ] as const) {
    if (!wanted(name)) continue;
    for (const paper of pair) await waitForPaperTexture(paper - 1);
    await record(name, blend, blendInBands, preparing(pair, color));
  }

  const green = RecolorPalette[2];
  if (wanted('recolor')) {
    await record(
      'recolor',
      () => paletteRecolor(p.sketch, p.finish, Width, Height, green, 255),
      () => recolorInBands(pool, p.sketch, p.finish, p.photo, Width, Height, green, 255),
    );
  }

  // Plain against production, on the inputs the effects give them.
  console.log('\nplain version against the production kernel (same input, same bytes required)');
  // The plain versions read the picture's size and photo from where the unit tests set them up.
  workingSizes[0] = Width;
  workingSizes[1] = Height;
  ReferencePictures.photoBuffer = p.photo;
  const plainDestination = new Uint8Array(p.photo.length);
  const fastDestination = new Uint8Array(p.photo.length);
  const [tip, ink] = sketchArguments(defaults(SketchSlots, 18));
  pencilDodge(p.photo, p.scratch, Width, Height, tip, ink, 0);
  const scratch = p.scratch.slice();
  const pairs: [string, (d: Uint8Array) => void, (d: Uint8Array) => void][] = [
    [
      'diamondErode',
      (d) => diamondErode(scratch, d, Width, Height, p.photo),
      (d) => plainDiamondErode(scratch, d, Width, Height, p.photo),
    ],
    [
      'sharpenConvolve',
      (d) => sharpenConvolve(p.photo, d, Width, Height, p.photo, 0, 1, true),
      (d) => plainSharpenConvolve(p.photo, d, Width, Height, p.photo, 0, 1, true),
    ],
    [
      'edgeContrast',
      (d) => edgeContrast(p.photo, d, Width, Height, 6),
      (d) => plainEdgeContrast(p.photo, d, Width, Height, 6, false),
    ],
    [
      'sobelShade',
      (d) => sobelShade(scratch, d, Width, Height, p.photo, 20),
      (d) => plainSobelShade(scratch, d, Width, Height, p.photo),
    ],
    [
      'crossPosterize',
      (d) => crossPosterize(p.photo, d, Width, Height, p.photo, 10),
      (d) => plainCrossPosterize(p.photo, d, Width, Height, p.photo, 10),
    ],
    [
      'blockPosterize',
      (d) => blockPosterize(p.photo, d, Width, Height, p.photo, 6),
      (d) => plainBlockPosterize(p.photo, d, Width, Height, p.photo, 6),
    ],
  ];
  let mismatches = 0;
  for (const [name, fast, plain] of pairs) {
    if (!wanted(name)) continue;
    fastDestination.set(p.photo);
    plainDestination.set(p.photo);
    fast(fastDestination);
    plain(plainDestination);
    const equal = same(fastDestination, plainDestination);
    if (!equal) mismatches++;
    const fastMs = await median(Runs, WarmUps, () => fast(fastDestination));
    const plainMs = await median(5, 1, () => plain(plainDestination));
    console.log(
      `${name.padEnd(16)} plain ${plainMs.toFixed(1).padStart(8)} ms  fast ${fastMs.toFixed(2).padStart(7)} ms  ` +
        `x${(plainMs / fastMs).toFixed(1)}  ${equal ? 'same bytes' : 'BYTES DIFFER'}`,
    );
  }

  const sorted = results.map((r) => r.copyRatio).sort((a, b) => a - b);
  const sketches = results.filter((r) => r.name.startsWith('sketch')).map((r) => r.copyRatio);
  sketches.sort((a, b) => a - b);
  if (sketches.length > 0) {
    console.log(
      `\nsketch effects: slowest ${sketches[sketches.length - 1].toFixed(1)} copies, median ` +
        `${sketches[sketches.length >> 1].toFixed(1)}; all effects: slowest ${sorted[sorted.length - 1].toFixed(1)} copies`,
    );
  }

  await pool.close();
  const sketchLines = results
    .filter((r) => r.name.startsWith('sketch'))
    .sort((a, b) => a.medianMs - b.medianMs);
  const finishing = results.filter((r) => !r.name.startsWith('sketch'));
  const ratio = (r: Result) => r.medianMs / r.parallelMs;
  if (sketchLines.length > 0) {
    const middle = sketchLines[sketchLines.length >> 1];
    const slowest = sketchLines[sketchLines.length - 1];
    const gains = sketchLines.map(ratio).sort((a, b) => a - b);
    console.log(
      `in bands across ${workers} threads: median sketch line (${middle.name}) x${ratio(middle).toFixed(1)}, ` +
        `slowest (${slowest.name}) x${ratio(slowest).toFixed(1)}, median gain of the sketch lines ` +
        `x${gains[gains.length >> 1].toFixed(1)}, least x${gains[0].toFixed(1)}`,
    );
  }
  if (finishing.length > 0) {
    const least = finishing.reduce((a, b) => (ratio(a) <= ratio(b) ? a : b));
    const twice = finishing.filter((r) => ratio(r) >= 2).length;
    console.log(
      `finishing lines in bands: least gain x${ratio(least).toFixed(1)} (${least.name}); ` +
        `${twice} of ${finishing.length} at least x2`,
    );
  }

  const json = argument('--json');
  if (json) {
    await writeFile(json, JSON.stringify({ workers, copyMs, results }, null, 2) + '\n');
    console.log(`figures written to ${json}`);
  }
  if (mismatches > 0) {
    console.error(`${mismatches} production kernel(s) differ from the plain version`);
    process.exitCode = 1;
  }
}

await main();
