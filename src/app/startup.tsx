// Start-up, in order: the binding to the browser, the error display, the awaited launch
// bookkeeping, then the user interface with the home screen first, and what comes later in the
// background. The engine is bound to the browser with the editor's bundle (editorEntry.ts).

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { attachHistory } from '../platform/pages.ts';
import '../platform/cameraView.tsx';
import { AppRoot, appTitle } from './appRoot.tsx';
import { recordLaunch, refreshUpdateAge } from './appSettings.ts';
import { photoDropTarget, receivePhoto } from './photoArrival.ts';
import { installPhotoDrop } from './photoDrop.ts';
import { openSharedPhoto, takeSharedQuery } from './sharedPhotoIntake.ts';
import { startBackgroundLoading } from './startupAssets.ts';

export async function startApp(container: HTMLElement): Promise<void> {
  // Before the history entries are set up, so none of them keeps the query.
  const shared = takeSharedQuery();
  attachHistory();
  // The error display is the boundary around every screen element (errorDisplay.tsx).
  // Neither can fail on a bad stored value or a broken store; should anything else go wrong, the
  // app still starts, with the bookkeeping's start values.
  await recordLaunch().catch(() => undefined);
  await refreshUpdateAge().catch(() => undefined);
  document.title = appTitle;
  document.documentElement.lang = 'en-US';
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  // Desktops: a photo dropped on or pasted into the home screen or the editor opens there.
  installPhotoDrop((file) => void receivePhoto(file), { isActive: () => photoDropTarget() !== null });
  // Phones: a photo shared to the installed app from another app.
  if (shared) void openSharedPhoto(shared).catch(() => {});
  // The textures, the later screens and the offline cache: once the home screen is up.
  startBackgroundLoading();
}
