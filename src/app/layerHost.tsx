// Renders the home screen, the page stack above it and the dialogs above everything. Only the top
// page is shown; the ones beneath stay mounted (keeping their state) but hidden, and the home
// screen is hidden from the keyboard and screen readers while a page covers it.

import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore, type ReactNode } from 'react';
import { currentLayers, subscribeLayers, type Layer } from '../platform/pages.ts';
import { ErrorBoundary } from './errorDisplay.tsx';
import { PhotoLoadingOverlay } from './photoLoadingOverlay.tsx';

function PageFrame({ layer, shown }: { layer: Layer; shown: boolean }) {
  return (
    <div
      aria-hidden={!shown}
      inert={!shown}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: shown ? 'block' : 'none',
        background: '#fff',
      }}
    >
      <ErrorBoundary>{layer.render?.(layer.close)}</ErrorBoundary>
    </div>
  );
}

function DialogFrame({ layer }: { layer: Layer }) {
  const options = layer.dialog ?? { dismissOnOutside: false };
  return (
    <Dialog
      open
      fullWidth={options.fullWidth}
      maxWidth={options.maxWidth}
      slotProps={options.label ? { paper: { 'aria-label': options.label } } : undefined}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') {
          if (options.dismissOnOutside) layer.close(undefined);
        } else if (layer.onBack) layer.onBack();
        else layer.close(undefined);
      }}
    >
      <ErrorBoundary>{layer.render?.(layer.close)}</ErrorBoundary>
    </Dialog>
  );
}

export function LayerHost({ home }: { home: (covered: boolean) => ReactNode }) {
  const layers = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);
  const pages = layers.filter((layer) => layer.kind === 'page');
  const top = pages[pages.length - 1];
  const covered = pages.length > 0;
  return (
    <>
      <div aria-hidden={covered} inert={covered}>
        <ErrorBoundary>{home(covered)}</ErrorBoundary>
      </div>
      {pages.map((layer) => (
        <PageFrame key={layer.id} layer={layer} shown={layer === top} />
      ))}
      {covered && <PhotoLoadingOverlay />}
      {layers
        .filter((layer) => layer.kind === 'dialog')
        .map((layer) => (
          <DialogFrame key={layer.id} layer={layer} />
        ))}
    </>
  );
}
