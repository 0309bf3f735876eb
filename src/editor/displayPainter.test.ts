/*
 * Runs paintPicture against a fake canvas context that logs its calls as strings, so the tests can
 * compare both what is drawn and in which order. The signature text lives in the shared Signature
 * object, which the tests set before painting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Signature } from './signature/signatureState.ts';
import type { PictureImage } from './editorState.ts';
import { paintPicture } from './displayPainter.ts';

// Records what the painter asks of the canvas; text is measured as 10 units per character.
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    direction: 'inherit',
    imageSmoothingEnabled: true,
    globalCompositeOperation: 'source-over',
    globalAlpha: 1,
    filter: 'none',
    // Only clearing, images and text are logged; changes to fields such as font or fillStyle leave
    // no entry.
    clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x} ${y} ${w} ${h}`),
    // Smoothing is read from ctx at the moment of the call, so the painter must have switched it
    // off before drawing the image.
    drawImage: (_: unknown, x: number, y: number) =>
      calls.push(`image ${x} ${y} smoothing ${ctx.imageSmoothingEnabled}`),
    // The font box is 24 + 6 = 30 units high whatever the text, so 'Ann' measures 30 by 30.
    measureText: (text: string) => ({
      width: text.length * 10,
      fontBoundingBoxAscent: 24,
      fontBoundingBoxDescent: 6,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: text.length * 10,
    }),
    fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x} ${y}`),
    save: () => {},
    restore: () => {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

// The node test environment has no DOM; the painter recognises canvases by their class.
class HTMLCanvasElementLike {}
// A real class is kept if the environment has one. This has to be set before the first
// paintPicture call.
(globalThis as { HTMLCanvasElement?: unknown }).HTMLCanvasElement ??= HTMLCanvasElementLike;

const size = { width: 200, height: 100 };

function picture(): PictureImage {
  const Canvas = (globalThis as unknown as { HTMLCanvasElement: new () => object }).HTMLCanvasElement;
  // Taking the prototype is enough for an instanceof check and runs no constructor.
  const drawable = Object.create(Canvas.prototype) as object;
  return { width: 200, height: 100, pixels: new Uint8Array(200 * 100 * 4), drawable };
}

describe('paintPicture', () => {
  // Signature outlives a single test, so text left in it would add a call to the tests that expect
  // none.
  afterEach(() => {
    Signature.text = '';
  });

  it('draws only the picture, unsmoothed, on a cleared canvas when there is no signature', () => {
    const { ctx, calls } = recordingContext();
    paintPicture(ctx, picture(), size);
    expect(calls).toEqual(['clear 0 0 200 100', 'image 0 0 smoothing false']);
  });

  // 'Ann' starts at x 150 with its baseline at 74. The long text has 24 characters, 240 units, and
  // so starts at -60: it is neither shrunk nor moved to fit.
  it.each([
    // The text box ends 20 units in from the right and bottom edges; its baseline sits an ascent below its top.
    ['Ann', 200 - 30 - 20, 100 - 30 - 20 + 24],
    // Wider than the picture: it begins left of it.
    ['A signature far too long', 200 - 240 - 20, 100 - 30 - 20 + 24],
  ])('puts the signature %s at the bottom-right corner', (text, x, baseline) => {
    Signature.text = text;
    const { ctx, calls } = recordingContext();
    paintPicture(ctx, picture(), size);
    // The last call is the one compared, because the signature has to lie over the picture.
    expect(calls.at(-1)).toBe(`text ${text} ${x} ${baseline}`);
  });

  it('leaves the signature off when asked to (the photo shown for comparison)', () => {
    Signature.text = 'Ann';
    const { ctx, calls } = recordingContext();
    paintPicture(ctx, picture(), size, { signature: false });
    expect(calls).toEqual(['clear 0 0 200 100', 'image 0 0 smoothing false']);
  });

  it('still paints the signature before any result exists', () => {
    Signature.text = 'Ann';
    const { ctx, calls } = recordingContext();
    // With no picture the position comes from size alone, so the text lands at 150, 74 as it does
    // over a picture.
    paintPicture(ctx, null, size);
    expect(calls).toEqual(['clear 0 0 200 100', 'text Ann 150 74']);
  });
});
