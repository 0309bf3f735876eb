// The size a loaded photo is bounded to. Shared by the app's photo loading and the command line so
// both give the same picture size for the same photo and bound.

/** The output sizes a photo can be bounded to, as landscape rows: width x height. */
export const MaxImageSizes: { widths: readonly number[]; heights: readonly number[] } = {
  widths: [1024, 1080, 1280, 1280, 1208, 1920],
  heights: [768, 1080, 720, 1024, 720, 1080],
};

/**
 * Fits w x h into W x H keeping the aspect ratio. The width must reach its bound for a wide photo and
 * the height for a tall one; a photo that exceeds only the other bound comes back as it is.
 * The result is real-valued; callers truncate it to whole pixels.
 */
export function fitWithinBounds(
  w: number,
  h: number,
  W: number,
  H: number,
): { width: number; height: number } {
  const r = w / h;
  if (r > 1 && w >= W) {
    const h1 = (h * W) / w;
    return h1 > H ? { width: (W * H) / h1, height: H } : { width: W, height: h1 };
  }
  if (r < 1 && h >= H) {
    const w1 = (w * H) / h;
    return w1 > W ? { width: W, height: (W * H) / w1 } : { width: w1, height: H };
  }
  if (r === 1) {
    const m = Math.min(W, H);
    return h >= m ? { width: m, height: m } : { width: w, height: h };
  }
  return { width: w, height: h };
}

/**
 * The whole-pixel size of a photo of w x h under a landscape bound W x H: portrait photos swap the
 * bound, and only a photo that exceeds a bound is fitted.
 */
export function boundPhotoSize(
  w: number,
  h: number,
  W: number,
  H: number,
): { width: number; height: number; portrait: boolean } {
  const portrait = h > w;
  const boundW = portrait ? H : W;
  const boundH = portrait ? W : H;
  if (w <= boundW && h <= boundH) return { width: w, height: h, portrait };
  const fitted = fitWithinBounds(w, h, boundW, boundH);
  // A sliver of a picture keeps at least a pixel across.
  return {
    width: Math.max(1, Math.trunc(fitted.width)),
    height: Math.max(1, Math.trunc(fitted.height)),
    portrait,
  };
}
