/*
 * Checks how a chosen file is judged by name and then decoded into a bounded photo. The name tests
 * are pure string cases; the loading tests run real image bytes through loadPhotoFile, with the
 * command line's decoder as the reference for exact pixels. Loading reads and writes the shared
 * OutputSettings, so those tests must restore it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { decodePicture } from '../cli/decode.ts';
import { encodePng } from '../base/pngPixels.ts';
import { OutputSettings } from './outputSettings.ts';
import { acceptedPhotoName, loadPhotoFile, photoExtension, photoFileName } from './photoInput.ts';

describe('photo names', () => {
  // In a%2020.png only the "%20" is replaced; the "20" after it belongs to the name.
  it.each([
    ['my%20photo%20.jpg', 'my_photo_.jpg'],
    ['plain.png', 'plain.png'],
    ['a%2020.png', 'a_20.png'],
  ])('%s is seen as %s', (name, seen) => expect(photoFileName(name)).toBe(seen));

  // A dot at the start of the component gives no extension, so .png yields "". Empty components
  // are dropped, which is why a trailing slash still finds .PNG.
  it.each([
    ['photo.jpg', '.jpg'],
    ['dir/photo.tar.jpeg', '.jpeg'],
    ['dir.d/photo', ''],
    ['.png', ''],
    ['dir/photo.PNG/', '.PNG'],
    ['photo.', '.'],
    ['', ''],
  ])('the extension of %j is %j', (path, extension) => expect(photoExtension(path)).toBe(extension));

  it.each([
    ['IMG_0001.JPG', true],
    ['photo.Jpeg', true],
    ['photo.png', true],
    ['photo.gif', false],
    ['photo.jpg.txt', false],
    ['.jpg', false],
    ['jpg', false],
  ])('%s is accepted: %s', (name, accepted) => expect(acceptedPhotoName(name)).toBe(accepted));
});

function file(bytes: Uint8Array, name: string): File {
  return new File([bytes as BlobPart], name);
}

describe('loadPhotoFile', () => {
  afterEach(() => {
    OutputSettings.maxSizeIndex = 0;
    OutputSettings.portraitPhoto = false;
  });

  it('keeps a PNG within the bound byte for byte, as the command line reads it', async () => {
    const bytes = new Uint8Array(readFileSync('e2e/fixtures/logo-crop.png'));
    const photo = await loadPhotoFile(file(bytes, 'logo.PNG'));
    const cli = await decodePicture(bytes);
    expect(photo).toMatchObject({ kind: 'png', width: 96, height: 72, portrait: false });
    // A refusal is a string, which makes the left side false and fails the comparison.
    expect(typeof photo === 'object' && photo.pixels).toEqual(cli.pixels);
  });

  it('marks a tall photo as portrait and turns the bound for it', async () => {
    OutputSettings.maxSizeIndex = 2; // 1280 x 720, turned to 720 x 1280
    // Four bytes per pixel. Against the unturned bound the height of 1280 would exceed 720, so
    // keeping the full size shows that the bound was turned.
    const pixels = new Uint8Array(720 * 1280 * 4).fill(200);
    const photo = await loadPhotoFile(file(encodePng(pixels, 720, 1280), 'tall.png'));
    expect(photo).toMatchObject({ width: 720, height: 1280, portrait: true });
    expect(OutputSettings.portraitPhoto).toBe(true);
  });

  const png = new Uint8Array(readFileSync('e2e/fixtures/logo-crop.png'));
  // The first row is refused by name before any decoding, though its content is good. The others
  // have accepted names and are refused by the decode; an error other than UnsupportedPhotoError
  // would reject instead.
  it.each([
    ['a good PNG with a wrong extension', png, 'logo.gif'],
    ['text named .jpg', new TextEncoder().encode('hello'), 'notes.jpg'],
    ['an empty file', new Uint8Array(0), 'empty.png'],
    ['a PNG cut short', png.subarray(0, 400), 'cut.png'],
    [
      'a JPEG named .png',
      new Uint8Array(readFileSync('e2e/fixtures/coffee-turned.jpg')).subarray(0, 300),
      'x.png',
    ],
  ])('refuses %s', async (_what, bytes, name) => {
    expect(await loadPhotoFile(file(bytes, name))).toBe('unsupported');
  });
});
