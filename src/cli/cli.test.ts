/*
 * Drives the command line from arguments to written files and compares the pictures, byte for byte
 * where it can, with what the engine functions give for the same numbers. Most tests call runCli
 * in this process through a helper that fills in the test's own temporary folder and gathers both
 * output streams in shared strings. Hooks make that folder and clear the strings before a test,
 * and delete the folder after it. The last group builds the bundled command and spawns it, because
 * worker threads, signals and real exit codes have to be seen from outside.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode as fastDecode, encode as fastEncode } from 'fast-png';
import sharp from 'sharp';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecolorPalette, SketchSlots } from '../engine/effectParameters.ts';
import { renderSketchEffect } from '../engine/workspace.ts';
import { gammaFilter } from '../engine/filters/toneFilters.ts';
import { paletteRecolor } from '../engine/recolour/recolor.ts';
import { runCli, type CliIo } from './cli.ts';
import { decodePicture, type Photo } from './decode.ts';

/**
 * The repository root, two folders above this one. The spawned commands run with it as their
 * working folder, since they name tools/ and bin/ by relative paths.
 */
const repo = fileURLToPath(new URL('../../', import.meta.url));
const cropPath = fileURLToPath(new URL('./fixtures/coffee-crop.png', import.meta.url));
const cropBytes = readFileSync(cropPath);
/**
 * Decoded once and shared as the expected photo, so a test that needs other pixels has to change a
 * copy.
 */
let crop: Photo;

let dir: string;
/**
 * Both strings collect over all runs of one test, so a test that looks at a second run alone has
 * to clear them in between.
 */
let stdout: string;
let stderr: string;

/**
 * With no runJobs given, runCli draws in this thread, one picture after another, and with
 * stderrIsTty false no progress line mixes into the messages that tests match.
 */
const io = (extra: Partial<CliIo> = {}): CliIo => ({
  stdout: (t) => void (stdout += t),
  stderr: (t) => void (stderr += t),
  stderrIsTty: false,
  ...extra,
});

/**
 * The line is cut at spaces before $ is replaced, so a temporary folder with a space in its path
 * still stays inside one argument. An argument written in the line itself cannot hold a space.
 */
const run = (line: string, extra: Partial<CliIo> = {}) =>
  runCli(
    line
      .split(' ')
      .filter(Boolean)
      .map((a) => a.replaceAll('$', dir)),
    io(extra),
  );

/** The RGBA bytes of a written PNG; it must be 8-bit RGBA. */
function written(path: string): { width: number; height: number; pixels: Uint8Array } {
  const png = fastDecode(readFileSync(path));
  expect([png.channels, png.depth]).toEqual([4, 8]);
  return { width: png.width, height: png.height, pixels: new Uint8Array(png.data) };
}

/**
 * Sorted because the order of a folder listing is not promised. Names starting with a dot are
 * listed too, so a temporary file left behind would fail the comparison.
 */
function filesIn(path: string): string[] {
  return readdirSync(path).sort();
}

beforeAll(async () => {
  crop = await decodePicture(cropBytes);
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'penlume-cli-'));
  // Each test starts with crop.png as the folder's one file; the checks that nothing was written
  // compare the listing against exactly that.
  copyFileSync(cropPath, join(dir, 'crop.png'));
  stdout = '';
  stderr = '';
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('help', () => {
  it('describes the command, the effects with their slots, the filters and the finishing options', async () => {
    expect(await run('--help')).toBe(0);
    expect(stdout).toContain('penlume draw <input>...');
    stdout = '';
    expect(await run('draw --help')).toBe(0);
    // The m flag ties ^ and $ to the ends of a line, so the whole row is checked with its
    // indentation, and the row may stand anywhere in the help.
    expect(stdout).toMatch(/^ {3}1 edge contrast, colour +"Radius" 1\.\.20 \(6\), fixed 6, fixed 4$/m);
    expect(stdout).toMatch(
      /^ {2}28 block posterise.*"Strength" 2\.\.20 \(6\), "Wet Edge" 0\.\.200 \(0\), fixed 1$/m,
    );
    expect(stdout).toMatch(/^ {2}9 Tint +"Angle" -360\.\.360 \(20\)/m);
    for (const word of [
      '--paper-options',
      'reverse, grey, color, ignore',
      '--recolor-opacity',
      '20..255',
      '--max-size',
    ]) {
      expect(stdout).toContain(word);
    }
    expect(stderr).toBe('');
  });
});

describe('drawing', () => {
  // The option counts effects from 1 and the engine from 0, so --sketch 28 is compared with effect
  // 27. The last column repeats the values given in --sketch-params.
  it.each([
    ['--sketch 1', 0, []],
    ['--sketch 3 --sketch-params 20,150', 2, [20, 150]],
    ['--sketch 19', 18, []],
    ['--sketch 25 --sketch-params 30', 24, [30]],
    ['--sketch 28 --sketch-params 4,120', 27, [4, 120]],
  ])('%s writes what the engine draws for that effect', async (options, effect, params) => {
    expect(await run(`draw $/crop.png -o $/out.png ${options}`)).toBe(0);
    const out = written(join(dir, 'out.png'));
    expect([out.width, out.height]).toEqual([48, 32]);
    // The same effect straight through the engine, with the same slot values.
    const slots = [0, 1, 2].map((slot) => params[slot] ?? SketchSlots.defaults[slot][effect]);
    // Slots left out of the option take the table's defaults: for --sketch 25 with 30 the engine
    // gets 30, then the second and third defaults of effect 24. A command that left those slots at
    // other values would differ here.
    const expected = renderSketchEffect(crop, effect, slots);
    expect(out.pixels).toEqual(expected);
    expect(stderr).toBe('');
  });

  // The three runs share one process, so slot values kept in module state by the tuned run would
  // show up in the last picture.
  it('starts every picture from the table values, whatever an earlier run set', async () => {
    await run('draw $/crop.png -o $/first.png --sketch 3');
    await run('draw $/crop.png -o $/tuned.png --sketch 3 --sketch-params 90,290');
    await run('draw $/crop.png -o $/again.png --sketch 3');
    expect(written(join(dir, 'again.png')).pixels).toEqual(written(join(dir, 'first.png')).pixels);
    // Guards the line above: if 90,290 changed nothing in the picture, two equal pictures would
    // prove nothing about leftover values.
    expect(written(join(dir, 'tuned.png')).pixels).not.toEqual(written(join(dir, 'first.png')).pixels);
  });

  it('without --sketch writes the photo itself', async () => {
    expect(await run('draw $/crop.png -o $/out.png')).toBe(0);
    expect(written(join(dir, 'out.png')).pixels).toEqual(crop.pixels);
  });

  it('keeps transparent pixels of a PNG with their colour when only the photo is shown', async () => {
    const pixels = crop.pixels.slice();
    // A step of 12 bytes is three pixels, so the alpha at bytes 3, 15, 27 and so on becomes 0
    // while the colour bytes before it stay.
    for (let i = 0; i < pixels.length; i += 12) pixels[i + 3] = 0;
    writeFileSync(
      join(dir, 'holes.png'),
      fastEncode({ width: 48, height: 32, channels: 4, depth: 8, data: pixels }),
    );
    // Paper 0 and recolour -1 both stand for none, so the photo has to come through with the
    // colour under its transparent pixels intact.
    expect(await run('draw $/holes.png -o $/out.png --paper 0 --recolor -1')).toBe(0);
    expect(written(join(dir, 'out.png')).pixels).toEqual(pixels);
  });

  it('knows a picture by its content, not by its name', async () => {
    copyFileSync(cropPath, join(dir, 'really-a-png.JPG'));
    expect(await run('draw $/really-a-png.JPG -o $/out.png')).toBe(0);
    expect(written(join(dir, 'out.png')).pixels).toEqual(crop.pixels);
  });

  it('writes a JPEG with --format jpg', async () => {
    expect(await run('draw $/crop.png --out-dir $/out --format jpg --sketch 2')).toBe(0);
    expect(filesIn(join(dir, 'out'))).toEqual(['crop.jpg']);
    const bytes = readFileSync(join(dir, 'out', 'crop.jpg'));
    // FF D8 is the marker that starts a JPEG stream, so this tells the format from the content
    // rather than from the name.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it('bounds the photo with --max-size as the app does', async () => {
    const wide = new Uint8Array(2100 * 1000 * 4).fill(255);
    writeFileSync(
      join(dir, 'wide.png'),
      fastEncode({ width: 2100, height: 1000, channels: 4, depth: 8, data: wide }),
    );
    expect(await run('draw $/wide.png -o $/out.png --max-size 0')).toBe(0);
    const out = written(join(dir, 'out.png'));
    // The width 2100 is brought down to 1024, and the height follows as 1000 * 1024 / 2100 =
    // 487.6, cut to 487.
    expect([out.width, out.height]).toEqual([1024, 487]);
  });
});

describe('finishing', () => {
  it('a filter starts from the sketch result', async () => {
    expect(await run('draw $/crop.png -o $/out.png --sketch 2 --filter GAMMA --filter-params 10,20,30')).toBe(
      0,
    );
    const sketch = renderSketchEffect(crop, 1);
    const expected = new Uint8Array(sketch.length);
    // The filter is run here on the sketch's pixels, not on the photo's, which is what fixes the
    // order of the two steps.
    gammaFilter(sketch, expected, 48, 32, 10, 20, 30);
    expect(written(join(dir, 'out.png')).pixels).toEqual(expected);
  });

  it('a recolour starts from the photo when no sketch is given, with its opacity as alpha', async () => {
    expect(await run('draw $/crop.png -o $/out.png --recolor 2 --recolor-opacity 100')).toBe(0);
    const expected = new Uint8Array(crop.pixels.length);
    paletteRecolor(crop.pixels, expected, 48, 32, RecolorPalette[2], 100);
    const out = written(join(dir, 'out.png'));
    expect(out.pixels).toEqual(expected);
    // Byte 3 is the alpha of the first pixel. Checking it against the plain number keeps the
    // opacity from resting on paletteRecolor alone.
    expect(out.pixels[3]).toBe(100);
  });

  // Every row switches finishing off in some way, by number or by name, so the result must equal
  // the bare effect 4, which is --sketch 5.
  it.each(['--paper 0', '--filter none', '--recolor -1', '--paper 0 --filter 0'])(
    '%s passes the sketch result on unchanged',
    async (options) => {
      expect(await run(`draw $/crop.png -o $/out.png --sketch 5 ${options}`)).toBe(0);
      expect(written(join(dir, 'out.png')).pixels).toEqual(renderSketchEffect(crop, 4));
    },
  );

  it('lays a real paper under the drawing', async () => {
    expect(await run('draw $/crop.png -o $/plain.png --sketch 3')).toBe(0);
    // No asset root is passed, so runCli falls back to the package's public folder and loads the
    // texture from there.
    expect(
      await run('draw $/crop.png -o $/paper.png --sketch 3 --paper 7 --paper-options grey,reverse'),
    ).toBe(0);
    const paper = written(join(dir, 'paper.png')).pixels;
    expect(paper).not.toEqual(written(join(dir, 'plain.png')).pixels);
    // Walks the alpha bytes 3, 7, 11 and on: with a paper beneath it, the drawing has to be opaque
    // everywhere.
    for (let i = 3; i < paper.length; i += 4) expect(paper[i]).toBe(255);
  });

  it.each([
    ['missing', null],
    ['damaged', 'GIF89a and then nothing useful'],
  ])('a %s texture is named, exit 1, nothing written', async (_kind, content) => {
    // A null content leaves the texture folder empty; otherwise the file begins with a GIF
    // signature but holds no usable picture. runCli loads the texture before it draws, so both
    // cases end before any output is started.
    const assets = join(dir, 'assets-root');
    mkdirSync(join(assets, 'assets', 'texture'), { recursive: true });
    if (content !== null) writeFileSync(join(assets, 'assets', 'texture', 'texturep5.gif'), content);
    expect(await run('draw $/crop.png -o $/out.png --sketch 3 --paper 5', { assetRoot: assets })).toBe(1);
    expect(stderr).toContain(join(assets, 'assets', 'texture', 'texturep5.gif'));
    expect(filesIn(dir)).toEqual(['assets-root', 'crop.png']);
  });
});

describe('errors', () => {
  // These are usage errors, found before any picture is decoded. In the fifth row both inputs have
  // the stem crop and so come to one output path; $/sub need not exist for that clash to be seen.
  it.each([
    ['draw $/crop.png -o $/out.png --sketch 29', /--sketch must be in 1\.\.28/],
    ['draw $/crop.png $/crop.png -o $/out.png', /-o takes one input/],
    ['draw $/crop.png -o $/out.png --filter 3 --recolor 3', /exclude each other/],
    ['draw $/crop.png -o $/out.png --paper 3 --paper-options grey,color', /grey and color exclude/],
    ['draw $/crop.png $/sub/crop.jpg --out-dir $/out', /would both be written to/],
    ['draw $/crop.png', /-o <output> or --out-dir/],
  ])('"%s" exits 2 with a message and writes nothing', async (line, message) => {
    expect(await run(line)).toBe(2);
    expect(stderr).toMatch(message);
    // Exactly one line that is not blank, so neither a stack trace nor a batch summary may follow
    // the message.
    expect(stderr.split('\n').filter(Boolean)).toHaveLength(1);
    expect(filesIn(dir)).toEqual(['crop.png']);
  });

  it('names each unreadable input, still draws the others, and exits 1', async () => {
    // Each bad input fails in its own way: no bytes at all, a PNG cut in half, text under a
    // photo's name, and a path where no file exists.
    writeFileSync(join(dir, 'empty.png'), '');
    writeFileSync(join(dir, 'cut.png'), cropBytes.subarray(0, cropBytes.length >> 1));
    writeFileSync(join(dir, 'text.jpg'), 'this is not a photo\n');
    copyFileSync(cropPath, join(dir, 'second.PNG'));
    const line =
      'draw $/empty.png $/crop.png $/cut.png $/missing.png $/text.jpg $/second.PNG --out-dir $/out --sketch 2';
    expect(await run(line)).toBe(1);
    for (const name of ['empty.png', 'cut.png', 'missing.png', 'text.jpg'])
      expect(stderr).toContain(join(dir, name));
    expect(stderr).not.toContain('crop.png');
    expect(stderr).not.toMatch(/\n\s+at /); // no stack trace
    // The output takes the stem of the input and the format's own extension, so second.PNG becomes
    // second.png.
    expect(filesIn(join(dir, 'out'))).toEqual(['crop.png', 'second.png']);
  });

  it('a single broken input writes nothing', async () => {
    writeFileSync(join(dir, 'text.jpg'), 'this is not a photo\n');
    expect(await run('draw $/text.jpg -o $/out.png --sketch 2')).toBe(1);
    expect(stderr).toMatch(/cannot decode .*text\.jpg: not a PNG or JPEG picture/);
    expect(filesIn(dir)).toEqual(['crop.png', 'text.jpg']);
  });

  it('reports an output that cannot be written and leaves no temporary file', async () => {
    // A folder stands at the output path. That refuses this picture alone and is counted as a
    // failed picture, hence exit 1 and not the 2 of a usage error.
    mkdirSync(join(dir, 'taken.png'));
    expect(await run('draw $/crop.png -o $/taken.png --sketch 2')).toBe(1);
    expect(stderr).toMatch(/cannot write .*taken\.png/);
    expect(filesIn(dir)).toEqual(['crop.png', 'taken.png']);
    expect(filesIn(join(dir, 'taken.png'))).toEqual([]);
  });
});

describe('the installed command', () => {
  beforeAll(() => {
    // The tests below start the bundle, which has to match the present sources. The build's stderr
    // is passed as the assertion message so that a failed build explains itself.
    const build = spawnSync(process.execPath, ['tools/build-cli.mjs'], { cwd: repo, encoding: 'utf8' });
    expect(build.status, build.stderr).toBe(0);
  });

  it('draws several inputs in worker threads with the same bytes as in process', async () => {
    copyFileSync(cropPath, join(dir, 'other.png'));
    const result = spawnSync(
      process.execPath,
      [
        'bin/penlume.mjs',
        'draw',
        join(dir, 'crop.png'),
        join(dir, 'other.png'),
        '--out-dir',
        join(dir, 'out'),
        '--sketch',
        '12',
      ],
      { cwd: repo, encoding: 'utf8' },
    );
    // The anchors cover all of stderr: a spawned child writes to a pipe, not a terminal, so the
    // summary of the batch is the one line expected.
    expect(result.stderr).toMatch(/^penlume: 2 written, 0 failed, \d+\.\d s\n$/);
    expect(result.status).toBe(0);
    const expected = renderSketchEffect(crop, 11);
    expect(written(join(dir, 'out', 'crop.png')).pixels).toEqual(expected);
    expect(written(join(dir, 'out', 'other.png')).pixels).toEqual(expected);
  });

  // The exit code is 128 plus the signal's number: 2 for SIGINT gives 130, 15 for SIGTERM gives
  // 143, 1 for SIGHUP gives 129.
  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ] as const)(
    'stops a batch on %s with exit %d, saying what was written, leaving no temporary file',
    async (signal, code) => {
      const photo = join(dir, 'photo.jpg');
      // The small crop is enlarged and copied ten times, and drawn with one job, so that plenty of
      // the batch is still undone when the first picture lands.
      await sharp(cropPath).resize(1600, 1200).jpeg().toFile(photo);
      const inputs = Array.from({ length: 10 }, (_, i) => {
        const input = join(dir, `p${i}.jpg`);
        copyFileSync(photo, input);
        return input;
      });
      const out = join(dir, 'out');
      // The folder has to exist before the child writes to it, because watch fails on a missing
      // path.
      mkdirSync(out);
      const child = spawn(
        process.execPath,
        ['bin/penlume.mjs', 'draw', ...inputs, '--out-dir', out, '--sketch', '13', '--jobs', '1'],
        {
          cwd: repo,
        },
      );
      let errors = '';
      child.stderr.on('data', (part) => (errors += part));
      // Listening starts before the signal is sent, so the exit cannot be missed. A process killed
      // by the signal itself would give null here instead of a code.
      const exited = new Promise<number | null>((resolve) => child.on('exit', (status) => resolve(status)));
      // The state to wait for: the first picture is in place.
      await new Promise<void>((resolve) => {
        const check = () => {
          if (!readdirSync(out).some((name) => name.endsWith('.png') && !name.startsWith('.'))) return;
          watcher.close();
          resolve();
        };
        // Watching begins before the first look, so a picture that lands between the two is still
        // noticed. check also closes the watcher, which must therefore exist by the time it is
        // called.
        const watcher = watch(out, check);
        check();
      });
      child.kill(signal);
      expect(await exited).toBe(code);
      const written = readdirSync(out).filter((name) => !name.startsWith('.'));
      expect(readdirSync(out).filter((name) => name.endsWith('.tmp'))).toEqual([]);
      expect(written.length).toBeGreaterThan(0);
      // Fewer than ten shows that the signal arrived in the middle of the batch and not after its
      // end.
      expect(written.length).toBeLessThan(10);
      expect(errors).toContain(`penlume: interrupted (${signal})`);
      // The reported count must agree with the folder, including a picture renamed into place just
      // before its thread was stopped.
      expect(errors).toMatch(
        new RegExp(`: ${written.length} of 10 pictures written, 0 failed, \\d+ not drawn`),
      );
    },
  );

  it('exits 2 on a bad option without a stack trace', () => {
    const result = spawnSync(
      process.execPath,
      ['bin/penlume.mjs', 'draw', 'x.png', '-o', 'y.png', '--max-size', '9'],
      {
        cwd: repo,
        encoding: 'utf8',
      },
    );
    expect(result.status).toBe(2);
    // Options are checked before inputs are looked at, so the missing x.png goes unmentioned, and
    // the exact comparison leaves no room for a stack trace.
    expect(result.stderr).toBe('penlume: --max-size must be in 0..5, not 9\n');
  });
});
