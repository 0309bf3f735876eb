/*
 * Checks jpegDataComplete against JPEGs encoded with sharp and stored fixtures. Each kind is tried
 * whole, cut short with an end marker put back, and without its end marker. Arithmetic coding must
 * give null, and a forged frame size must not make memory grow with the claimed area.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegDataComplete } from './jpegScan.ts';

const photo = readFileSync(new URL('../cli/fixtures/coffee-crop.png', import.meta.url));
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
const end = Buffer.from([0xff, 0xd9]);

// Every way our encoders and cameras store the blocks: sequential and progressive, subsampled or
// not, grey, optimised scans, restart intervals.
const kinds: [string, () => Promise<Buffer>][] = [
  ['baseline 4:2:0', () => sharp(photo).resize(301, 203).jpeg().toBuffer()],
  ['baseline 4:4:4', () => sharp(photo).resize(301, 203).jpeg({ chromaSubsampling: '4:4:4' }).toBuffer()],
  ['baseline grey', () => sharp(photo).resize(301, 203).greyscale().jpeg().toBuffer()],
  ['progressive 4:2:0', () => sharp(photo).resize(301, 203).jpeg({ progressive: true }).toBuffer()],
  [
    'progressive, optimised scans',
    () => sharp(photo).resize(301, 203).jpeg({ progressive: true, mozjpeg: true }).toBuffer(),
  ],
  [
    'progressive grey',
    () => sharp(photo).resize(301, 203).greyscale().jpeg({ progressive: true }).toBuffer(),
  ],
  ['baseline with restart markers', async () => fixture('restart-baseline.jpg')],
  ['progressive with restart markers', async () => fixture('restart-progressive.jpg')],
];

describe('jpegDataComplete', () => {
  it.each(kinds)('%s: whole is complete, cut and closed with an end marker is not', async (_name, make) => {
    const jpeg = await make();
    expect(jpegDataComplete(jpeg)).toBe(true);
    expect(jpegDataComplete(Buffer.concat([jpeg.subarray(0, jpeg.length >> 1), end]))).toBe(false);
    // The 30 bytes dropped include the old end marker, so only the 28 bytes before it are lost.
    expect(jpegDataComplete(Buffer.concat([jpeg.subarray(0, jpeg.length - 30), end]))).toBe(false);
    // No block is missing here, but the marker loop reaches the end of the file without meeting ff
    // d9 and returns false.
    expect(jpegDataComplete(jpeg.subarray(0, jpeg.length - 2))).toBe(false);
  });

  it('does not judge arithmetic coding', () => {
    expect(jpegDataComplete(fixture('arithmetic.jpg'))).toBeNull();
  });
});

describe('jpegDataComplete on a bomb', () => {
  it('a progressive frame claiming 65000 x 65000 over a small photo costs only what its data covers', async () => {
    const jpeg = Buffer.from(await sharp(photo).jpeg({ progressive: true }).toBuffer());
    const frame = jpeg.indexOf(Buffer.from([0xff, 0xc2]));
    // Height starts 5 bytes after the frame marker's first byte: two for the marker, two for the
    // length, one for the precision. Width follows at 7.
    jpeg.writeUInt16BE(65000, frame + 5);
    jpeg.writeUInt16BE(65000, frame + 7);
    // maxRSS is a peak in kilobytes and does not fall, so the difference shows only growth beyond
    // the earlier peak.
    const before = process.resourceUsage().maxRSS * 1024;
    expect(jpegDataComplete(jpeg)).toBe(false);
    // At 65000 pixels a full-resolution component has about 8125 blocks each way; at 8 bytes a
    // block, making every mask row up front would take about 528 MB.
    expect(process.resourceUsage().maxRSS * 1024 - before).toBeLessThan(64 * 1024 * 1024);
  });
});
