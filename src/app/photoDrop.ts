// On desktops a photo can come from a file dropped onto the app or from the clipboard. Either is
// handed to the same flow as a photo picked with "Library", which checks the file from there on.
// While a drag is over the app a dashed frame along the window's edges and a label at its foot say
// so; both leave the middle, where the buttons are, uncovered.

import { listenAll } from '../platform/listeners.ts';

export interface PhotoDropOptions {
  /** Whether a drop or paste is wanted now (the home screen or the editor is showing); default always. */
  isActive?: () => boolean;
}

function firstFile(list: FileList | null | undefined, items?: DataTransferItemList | null): File | null {
  if (list && list.length > 0) return list[0];
  if (items) {
    for (const item of Array.from(items)) {
      if (item.kind !== 'file') continue;
      const file = item.getAsFile();
      if (file) return file;
    }
  }
  return null;
}

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

function isEditable(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return false;
  return element.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null;
}

function makeHint(): HTMLDivElement {
  const hint = document.createElement('div');
  hint.setAttribute('aria-hidden', 'true');
  Object.assign(hint.style, {
    position: 'fixed',
    inset: '8px',
    zIndex: '1500',
    display: 'none',
    alignItems: 'flex-end',
    justifyContent: 'center',
    border: '3px dashed #2196F3',
    borderRadius: '18px',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  const label = document.createElement('div');
  label.textContent = 'Drop a photo to open it';
  Object.assign(label.style, {
    margin: '0 12px 16px',
    padding: '6px 18px',
    borderRadius: '18px',
    background: 'rgba(227, 242, 253, 0.95)',
    color: '#0D47A1',
    font: '700 24px dancingScriptBold, cursive',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  } satisfies Partial<CSSStyleDeclaration>);
  hint.append(label);
  return hint;
}

/** Listens for dropped and pasted photos; returns the function that stops listening. */
export function installPhotoDrop(
  handleFile: (file: File) => void,
  options: PhotoDropOptions = {},
): () => void {
  if (typeof window === 'undefined') return () => {};
  const active = options.isActive ?? (() => true);
  const hint = makeHint();
  document.body.append(hint);
  // dragenter and dragleave fire for every child crossed; the count tells when the pointer left.
  let depth = 0;
  const showHint = (shown: boolean) => (hint.style.display = shown ? 'flex' : 'none');

  const onDragEnter = (event: DragEvent) => {
    if (!carriesFiles(event) || !active()) return;
    depth++;
    showHint(true);
  };
  const onDragLeave = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    depth = Math.max(0, depth - 1);
    if (depth === 0) showHint(false);
  };
  const onDragOver = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    // Without this the browser would open the file itself, leaving the app: also where no photo
    // is taken now (a dialog is open), the drop is refused rather than left to the browser.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = active() ? 'copy' : 'none';
  };
  const onDrop = (event: DragEvent) => {
    depth = 0;
    showHint(false);
    if (!carriesFiles(event)) return;
    event.preventDefault();
    if (!active()) return;
    const file = firstFile(event.dataTransfer?.files, event.dataTransfer?.items);
    if (file) handleFile(file);
  };
  const onPaste = (event: ClipboardEvent) => {
    if (!active() || isEditable(event.target)) return;
    const file = firstFile(event.clipboardData?.files, event.clipboardData?.items);
    if (!file) return;
    event.preventDefault();
    handleFile(file);
  };

  const unlisten = listenAll(window, [
    ['dragenter', onDragEnter],
    ['dragleave', onDragLeave],
    ['dragover', onDragOver],
    ['drop', onDrop],
    ['paste', onPaste],
  ]);
  return () => {
    unlisten();
    hint.remove();
  };
}
