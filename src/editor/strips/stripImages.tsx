// The pictures of the strip: the bundled thumbnails and the small picture of the loaded photo.

import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { startPaperTextures } from '../../finish/paperTextures.ts';
import { assetUrl } from '../../ui/assetUrl.ts';
import { paperTilePath, sketchTilePath } from '../../ui/tilePaths.ts';
import { EditorState } from '../editorState.ts';

export function sketchThumbnailUrl(effect: number): string {
  return assetUrl(sketchTilePath(effect));
}

export function paperThumbnailUrl(paper: number): string {
  // The Paper strip in view is the first use of Paper: its textures start now if idle time has not
  // come yet, so that the tile pressed next has its texture sooner.
  startPaperTextures();
  return assetUrl(paperTilePath(paper));
}

function isDrawable(source: unknown): source is CanvasImageSource & { width: number; height: number } {
  if (typeof source !== 'object' || source === null) return false;
  return (
    (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && source instanceof OffscreenCanvas)
  );
}

/** A URL for an image source that is a URL or a file; null for drawables and nothing. */
function useSourceUrl(source: unknown): string | null {
  const blob = typeof Blob !== 'undefined' && source instanceof Blob ? source : null;
  const blobUrl = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  useEffect(
    () => () => {
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    },
    [blobUrl],
  );
  if (typeof source === 'string') return source;
  if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) return source.src;
  return blobUrl;
}

/** The loaded photo, scaled to cover a box of the given size (CSS pixels). */
export function PhotoPicture({ size, radius }: { size: number; radius: number }) {
  const source = EditorState.photoThumbnail ?? EditorState.photoImage?.drawable ?? null;
  const url = useSourceUrl(source);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawable = isDrawable(source) ? source : null;
  const ratio = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  const side = Math.round(size * ratio);

  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || !drawable) return;
    const w = drawable.width;
    const h = drawable.height;
    ctx.clearRect(0, 0, side, side);
    if (!w || !h) return;
    const crop = Math.min(w, h);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(drawable, (w - crop) / 2, (h - crop) / 2, crop, crop, 0, 0, side, side);
  }, [drawable, side]);

  const sx = { width: size, height: size, borderRadius: `${radius}px`, display: 'block', flex: 'none' };
  if (drawable) return <Box component="canvas" ref={canvas} width={side} height={side} sx={sx} />;
  if (url) {
    return <Box component="img" src={url} alt="" draggable={false} sx={{ ...sx, objectFit: 'cover' }} />;
  }
  return <Box sx={{ ...sx, backgroundColor: 'rgba(255, 255, 255, 0.5)' }} />;
}
