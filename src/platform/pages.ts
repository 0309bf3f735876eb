// The page stack above the home screen, and the back navigation of the browser and the phone.
//
// Pages, dialogs and small back handlers (an open side menu) form one stack of layers. Each layer owns
// one browser history entry, so the system back gesture and the browser's back button reach the top
// layer: it runs the layer's onBack when it has one (the layer decides, for example by asking), else
// it closes the layer with no result. One more entry, the guard, sits under the layers: going back on
// the home screen lands on it and is undone, so the app cannot be left by going back.
//
// History entries are kept in step with the stack lazily: closing layers in code only changes the
// stack, and one reconciling step afterwards moves the history by the difference.

import type { ReactNode } from 'react';

export type LayerKind = 'page' | 'dialog' | 'local';

export interface DialogFrameOptions {
  /** A tap outside the dialog closes it (with no value). */
  dismissOnOutside: boolean;
  /** Called instead of closing when the user goes back while this dialog is on top. */
  onBack?: () => void;
  fullWidth?: boolean;
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | false;
  /** The dialog's accessible name, for dialogs without a title. */
  label?: string;
}

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: ((close: (result?: unknown) => void) => ReactNode) | null;
  readonly onBack?: () => void;
  readonly dialog?: DialogFrameOptions;
  readonly close: (result?: unknown) => void;
}

export interface PageSpec<T> {
  render: (close: (result?: T) => void) => ReactNode;
  /** Called instead of closing when the user goes back while this page is on top. */
  onBack?: () => void;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
  scheduleReconcile();
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current stack, bottom first; a new array whenever it changes. */
export function currentLayers(): readonly Layer[] {
  return layers;
}

/** Adds a layer on top; the promise resolves with the value it is closed with. */
export function pushLayer<T>(
  kind: LayerKind,
  render: ((close: (result?: T) => void) => ReactNode) | null,
  options: { onBack?: () => void; dialog?: DialogFrameOptions } = {},
): { promise: Promise<T | undefined>; close: (result?: T) => void } {
  let resolve!: (value: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => (resolve = r));
  const id = nextId++;
  let closed = false;
  const close = (result?: T) => {
    if (closed) return;
    closed = true;
    layers = layers.filter((layer) => layer.id !== id);
    notify();
    resolve(result);
  };
  const layer: Layer = {
    id,
    kind,
    render: render as Layer['render'],
    onBack: options.onBack,
    dialog: options.dialog,
    close: close as Layer['close'],
  };
  layers = [...layers, layer];
  notify();
  return { promise, close };
}

/** Opens a full-screen page above the current one; resolves when it closes. */
export function pushPage<T>(spec: PageSpec<T>): Promise<T | undefined> {
  return pushLayer<T>('page', spec.render, { onBack: spec.onBack }).promise;
}

/** Closes the topmost page (dialogs above it stay where they are in the stack). */
export function closeTopPage(result?: unknown): void {
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].kind === 'page') {
      layers[i].close(result);
      return;
    }
  }
}

/** Registers a back handler without anything to show (an open drawer); returns its remover. */
export function pushBackHandler(onBack: () => void): () => void {
  return pushLayer('local', null, { onBack }).close;
}

/** What the user's back does to the top layer. */
export function goBack(): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (top.onBack) top.onBack();
  else top.close(undefined);
}

// ---- history -------------------------------------------------------------------------------------

interface HistoryMark {
  penlume: number;
}

let attached = false;
/** Our depth as the browser's current entry records it: 0 the first entry, 1 the guard, 1 + n layer n. */
let historyDepth = 0;
/** A traversal we started is under way; its popstate is ours, not the user's. */
let traversing = false;
let reconcileQueued = false;

function wantedDepth(): number {
  return 1 + layers.length;
}

function depthOf(state: unknown): number {
  const mark = state as HistoryMark | null;
  return mark && typeof mark.penlume === 'number' ? mark.penlume : 0;
}

function scheduleReconcile(): void {
  if (!attached || reconcileQueued) return;
  reconcileQueued = true;
  queueMicrotask(() => {
    reconcileQueued = false;
    reconcile();
  });
}

function reconcile(): void {
  if (traversing) return;
  const wanted = wantedDepth();
  while (historyDepth < wanted) {
    historyDepth++;
    history.pushState({ penlume: historyDepth } satisfies HistoryMark, '');
  }
  if (historyDepth > wanted) {
    traversing = true;
    history.go(wanted - historyDepth);
  }
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (traversing) {
    traversing = false;
    historyDepth = depth;
    reconcile();
    return;
  }
  const steps = historyDepth - depth;
  historyDepth = depth;
  // The user went back (or forward onto an entry we no longer use). Each step back is one back
  // press for the layer on top at that moment; the home screen ignores it.
  for (let i = 0; i < steps; i++) goBack();
  reconcile();
}

/** Connects the stack to the browser's history; called once by the app root. */
export function attachHistory(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  historyDepth = depthOf(history.state);
  if (historyDepth === 0) history.replaceState({ penlume: 0 } satisfies HistoryMark, '');
  window.addEventListener('popstate', onPopState);
  reconcile();
}
