// The share service: the Web Share API where the browser can share files, else a download, so that
// pressing Share always gives the user the picture.

import { downloadStem, offerDownload } from './gallerySaver.ts';
import { fileName, readFileBytes } from './storagePaths.ts';

export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface ShareRequest {
  /** Paths of files in the app's storage. */
  paths: string[];
  mimeType: string;
  text: string;
  /** Where on the screen the share sheet may be anchored (used by platforms that place it). */
  origin?: DOMRect;
  /** The name (without extension) a download falls back to; the shared file keeps its own. */
  name?: string;
}

export async function shareFiles({ paths, mimeType, text, name }: ShareRequest): Promise<ShareOutcome> {
  const files: File[] = [];
  for (const path of paths) {
    const bytes = await readFileBytes(path);
    if (bytes) files.push(new File([bytes as Uint8Array<ArrayBuffer>], fileName(path), { type: mimeType }));
  }
  if (files.length === 0) return 'unavailable';
  const data: ShareData = { files, text };
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    navigator.canShare?.(data)
  ) {
    try {
      await navigator.share(data);
      return 'success';
    } catch (error) {
      // The user closed the share sheet: that is an answer, not a reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  const extension = mimeType === 'image/png' ? '.png' : '';
  let offered = false;
  for (const file of files) offered = offerDownload(file, `${name ?? downloadStem()}${extension}`) || offered;
  return offered ? 'success' : 'unavailable';
}
