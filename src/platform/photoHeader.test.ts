/*
 * Checks the header reader on two fixture pictures and altered copies: bytes added after the end
 * must not change the header, while cut or foreign bytes must give null. Every call leaves `whole`
 * at its default of true, so the picture's end is required too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPhotoHeader } from './photoHeader.ts';

/**
 * Resolved against the working directory, so the tests must start in the folder holding `e2e`.
 */
const png = new Uint8Array(readFileSync('e2e/fixtures/logo-crop.png'));
const jpeg = new Uint8Array(readFileSync('e2e/fixtures/coffee-turned.jpg'));

function joined(...parts: (Uint8Array | number[])[]): Uint8Array {
  return new Uint8Array(parts.flatMap((part) => [...part]));
}

describe('readPhotoHeader', () => {
  // Orientation 6 swaps the sides: the JPEG's frame header stores 120 by 80, reported as 80 by
  // 120.
  it.each([
    ['a PNG', png, { kind: 'png', width: 96, height: 72, orientation: 1 }],
    ['a JPEG turned by EXIF orientation 6', jpeg, { kind: 'jpeg', width: 80, height: 120, orientation: 6 }],
    [
      'a PNG with bytes after its end',
      joined(png, [1, 2, 3]),
      { kind: 'png', width: 96, height: 72, orientation: 1 },
    ],
    [
      'a JPEG with bytes after its end',
      joined(jpeg, [0, 0, 0, 0]),
      { kind: 'jpeg', width: 80, height: 120, orientation: 6 },
    ],
  ])('reads %s', (_what, bytes, header) => {
    expect(readPhotoHeader(bytes)).toEqual(header);
  });

  // Dropping 20 bytes removes the whole 12-byte IEND chunk, so an intact IHDR alone does not pass.
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['text', new TextEncoder().encode('not a picture')],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\x00\x01\x00')],
    ['a PNG cut short', png.subarray(0, png.length - 20)],
    ['a PNG signature alone', png.subarray(0, 8)],
    ['a JPEG cut in its header', jpeg.subarray(0, 40)],
    ['a JPEG cut in its picture data', jpeg.subarray(0, jpeg.length - 200)],
    ['a JPEG signature alone', new Uint8Array([0xff, 0xd8, 0xff])],
  ])('refuses %s', (_what, bytes) => {
    expect(readPhotoHeader(bytes)).toBeNull();
  });
});
