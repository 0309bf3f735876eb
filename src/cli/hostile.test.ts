/*
 * Runs the command line inside the test process, through runCli, on a fresh temporary folder that
 * holds one small PNG. The table-driven tests prepare the folder, record what is on disk, run one
 * command that must fail, and then compare the message, the exit code and the disk with what is
 * expected. The remaining tests run draws that must succeed and read the written PNG back, to
 * check its size and its permission bits.
 */
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';
import { decode as fastDecode } from 'fast-png';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runCli } from './cli.ts';
import { emptyZlib, pngOf } from './pngBytes.test-helper.ts';

const cropPath = fileURLToPath(new URL('./fixtures/coffee-crop.png', import.meta.url));

/**
 * Replaced before each test and read by the tests when they run, so tests here must not run
 * concurrently.
 */
let dir: string;

/** Every entry under `root` with what it holds: bytes, link target or kind, and permission bits. */
function snapshot(root: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      const path = join(folder, name);
      // lstat describes a link itself instead of following it. One case links a folder to its own
      // parent, which would otherwise be walked again and again. A FIFO ends up as "special" and
      // is not opened, since reading it would wait for a writer.
      const info = lstatSync(path);
      const mode = (info.mode & 0o777).toString(8);
      if (info.isSymbolicLink()) out.set(path, `link ${readlinkSync(path)}`);
      else if (info.isDirectory()) {
        out.set(path, `dir ${mode}`);
        walk(path);
      } else if (info.isFile()) out.set(path, `file ${mode} ${info.size} ${crc32(readFileSync(path))}`);
      else out.set(path, `special ${mode}`);
    }
  };
  walk(root);
  return out;
}

async function halfJpegWithEnd(): Promise<Buffer> {
  const jpeg = await sharp(cropPath).resize(480, 320).jpeg().toBuffer();
  // Half the data followed by the end marker FF D9: a check that looks only at the last two bytes
  // would take this for a complete JPEG.
  return Buffer.concat([jpeg.subarray(0, jpeg.length >> 1), Buffer.from([0xff, 0xd9])]);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'penlume-hostile-'));
  // The tests work on a copy, because several commands name their input as the output.
  copyFileSync(cropPath, join(dir, 'c.png'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Setup = (dir: string) => void | Promise<void>;

/**
 * Takes the name now and the folder later, since no folder exists yet when the table of cases is
 * built. Node has no call to create a FIFO, so the mkfifo program must be installed.
 */
const fifo = (name: string) => (d: string) => void execFileSync('mkfifo', [join(d, name)]);
/**
 * Holds a line break and a terminal colour sequence, which the message must show escaped. It has
 * no space, as the command line is split at spaces.
 */
const strangeName = 'bad\nname\x1b[31m.png';

// Each case: what is on disk, the command line ($ is the folder), the exit code, a fragment the
// message must hold, and a fragment it must not; on failure nothing on disk may change at all.
const cases: [string, Setup, string, number, RegExp, RegExp | null][] = [
  [
    '-o naming the input',
    () => {},
    'draw $/c.png -o $/c.png',
    2,
    /\/c\.png is the input .*c\.png itself/,
    null,
  ],
  ['--out-dir of the input', () => {}, 'draw $/c.png --out-dir $', 2, /is the input/, null],
  [
    'another spelling',
    (d) => mkdirSync(join(d, 'sub')),
    'draw $/c.png -o $/sub/../././c.png',
    2,
    /is the input/,
    null,
  ],
  [
    'a symbolic link to the input',
    (d) => symlinkSync(join(d, 'c.png'), join(d, 'l.png')),
    'draw $/c.png -o $/l.png',
    2,
    /l\.png is the input/,
    null,
  ],
  [
    'a hard link to the input',
    (d) => linkSync(join(d, 'c.png'), join(d, 'h.png')),
    'draw $/c.png -o $/h.png',
    2,
    /h\.png is the input/,
    null,
  ],
  [
    'an input reached through a link',
    (d) => symlinkSync(d, join(d, 'up')),
    'draw $/up/c.png --out-dir $',
    2,
    /is the input/,
    null,
  ],
  [
    'two outputs that are one file',
    (d) => {
      mkdirSync(join(d, 'a'));
      copyFileSync(join(d, 'c.png'), join(d, 'a', 'x.png'));
      // Both inputs lose their extension and get .png, the default format, so both map to
      // out/x.png. The folder out is not created here, and the run must not create it either.
      copyFileSync(join(d, 'c.png'), join(d, 'x.jpg'));
    },
    'draw $/a/x.png $/x.jpg --out-dir $/out',
    2,
    /would both be written to/,
    null,
  ],
  [
    'an output that is a symbolic link',
    (d) => symlinkSync(join(d, 'elsewhere.png'), join(d, 'o.png')),
    'draw $/c.png -o $/o.png',
    1,
    /o\.png: it is a symbolic link/,
    null,
  ],
  ['an output that is a FIFO', fifo('o.png'), 'draw $/c.png -o $/o.png', 1, /o\.png: it is a FIFO/, null],
  [
    'an output linked to a device',
    (d) => symlinkSync('/dev/null', join(d, 'null.png')),
    'draw $/c.png -o $/null.png',
    1,
    /symbolic link; only a regular file/,
    null,
  ],
  [
    'an output folder that is a file',
    () => {},
    'draw $/c.png -o $/c.png/o.png',
    1,
    /cannot write .*: a part of the path is not a directory/,
    /ENOTDIR|EEXIST/,
  ],
  [
    'an input that is a device',
    () => {},
    'draw /dev/zero -o $/o.png',
    1,
    /\/dev\/zero: it is not a regular file/,
    null,
  ],
  [
    'an input that is a FIFO',
    fifo('in.png'),
    'draw $/in.png -o $/o.png',
    1,
    /in\.png: it is not a regular file/,
    null,
  ],
  [
    'an input that is a folder',
    (d) => mkdirSync(join(d, 'f.png')),
    'draw $/f.png -o $/o.png',
    1,
    /f\.png: it is a directory/,
    null,
  ],
  [
    'a missing input',
    () => {},
    'draw $/none.png -o $/o.png',
    1,
    /none\.png: no such file or directory/,
    /ENOENT/,
  ],
  [
    'an input larger than any picture within the limit',
    (d) => {
      copyFileSync(join(d, 'c.png'), join(d, 'big.png'));
      // Extends the file with zeros to 83,886,080 bytes, shown as 84 MB. For 1000 pixels byteLimit
      // gives 8,000 + 67,108,864 bytes, about 67 MB, so the size alone refuses the file although
      // it still starts as a valid PNG.
      truncateSync(join(d, 'big.png'), 80 * 1024 * 1024);
    },
    'draw $/big.png -o $/o.png --max-pixels 1000',
    1,
    /big\.png: the file is 84 MB, larger than any picture within the pixel limit/,
    null,
  ],
  [
    'a PNG claiming 30000 x 30000',
    (d) => writeFileSync(join(d, 'bomb.png'), pngOf(30000, 30000, 2, emptyZlib)),
    'draw $/bomb.png -o $/o.png --max-size 0',
    1,
    /bomb\.png: the picture is 30000 x 30000 \(900 megapixels\), more than the limit of 100 megapixels/,
    /damaged/,
  ],
  [
    'a picture over a lowered pixel limit',
    () => {},
    'draw $/c.png -o $/o.png --max-pixels 1000',
    1,
    /48 x 32 \(1536 pixels\), more than the limit of 1000 pixels/,
    null,
  ],
  [
    'the first half of a JPEG with an end marker',
    async (d) => writeFileSync(join(d, 'half.jpg'), await halfJpegWithEnd()),
    'draw $/half.jpg -o $/o.png',
    1,
    /half\.jpg: the JPEG data is damaged/,
    null,
  ],
  [
    'a name with control characters',
    (d) => writeFileSync(join(d, strangeName), 'not a picture'),
    `draw $/${strangeName} -o $/o.png`,
    1,
    /bad\\nname\\x1b\[31m\.png: not a PNG or JPEG picture/,
    // eslint-disable-next-line no-control-regex
    /\x1b|name\n/,
  ],
  [
    'a bad option',
    () => {},
    'draw $/c.png -o $/o.png --jobs 0',
    2,
    /--jobs must be in 1\.\.256, not 0/,
    null,
  ],
];

describe('hostile command lines', () => {
  it.each(cases)('%s', async (_name, setup, line, code, message, never) => {
    await setup(dir);
    // Taken after the setup, so only changes made by the run count.
    const before = snapshot(dir);
    let stderr = '';
    // Split first and filled in afterwards, so a temporary folder with a space in its path stays
    // one argument.
    const argv = line.split(' ').map((a) => a.replaceAll('$', dir));
    const exit = await runCli(argv, {
      stdout: () => {},
      stderr: (t) => void (stderr += t),
      stderrIsTty: false,
    });
    expect(stderr).toMatch(message);
    if (never) expect(stderr).not.toMatch(never);
    // Even an expected failure must not print a stack trace, recognised by an indented line
    // starting with "at".
    expect(stderr).not.toMatch(/internal error|\n\s+at /);
    expect(exit).toBe(code);
    // Catches a leftover temporary file, a newly created folder, and changed contents or
    // permissions of an input.
    expect(snapshot(dir)).toEqual(before);
  });
});

describe('pictures of extreme shapes and replaced outputs', () => {
  // Each row holds the stored size and then the expected one. Fitting 5000 into 1024 scales by
  // 0.2048, which would leave the one-pixel side at 0.2; it must stay at 1.
  it.each([
    [1, 5000, 1, 1024],
    [5000, 1, 1024, 1],
  ])('%d x %d with --max-size 0 is drawn at %d x %d', async (w, h, ew, eh) => {
    const input = join(dir, 'sliver.png');
    await sharp({ create: { width: w, height: h, channels: 3, background: '#808080' } })
      .png()
      .toFile(input);
    const exit = await runCli(['draw', input, '-o', join(dir, 'o.png'), '--max-size', '0', '--sketch', '3'], {
      stdout: () => {},
      stderr: () => {},
      stderrIsTty: false,
    });
    expect(exit).toBe(0);
    const out = fastDecode(readFileSync(join(dir, 'o.png')));
    expect([out.width, out.height]).toEqual([ew, eh]);
  });

  it('an overwritten output keeps its permission bits', async () => {
    const output = join(dir, 'o.png');
    writeFileSync(output, 'old');
    // chmod is not reduced by the umask, so the bits are exact. 0o640 also differs from the 0o644
    // a new file gets under the common umask 022.
    chmodSync(output, 0o640);
    const exit = await runCli(['draw', join(dir, 'c.png'), '-o', output], {
      stdout: () => {},
      stderr: () => {},
      stderrIsTty: false,
    });
    expect(exit).toBe(0);
    expect(statSync(output).mode & 0o777).toBe(0o640);
    // The permission check would pass even if nothing had been written; a width of 48 shows that
    // the picture replaced the text "old".
    expect(fastDecode(readFileSync(output)).width).toBe(48);
  });
});
