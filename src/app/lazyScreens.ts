// The screens beyond the home screen come in bundles of their own, fetched the first time they are
// opened, or earlier in idle time (`prefetchScreens`), so that opening one stays instant.

/** The editor screen with the engine behind it. */
export const loadEditorBundle = () => import('./editorEntry.ts');
const loadInfo = () => import('./info/index.ts');
const loadSignature = () => import('../editor/signature/signatureScreen.tsx');
const loadOutputSettings = () => import('./save/outputSettingsDialog.tsx');

export async function quitApp(): Promise<void> {
  return (await loadInfo()).quitApp();
}

export async function openMoreAppsPage(): Promise<void> {
  return (await loadInfo()).openMoreAppsPage();
}

export async function openWebPage(index: number): Promise<void> {
  return (await loadInfo()).openWebPage(index);
}

export async function showAboutDialog(): Promise<void> {
  return (await loadInfo()).showAboutDialog();
}

/** Fetches (and evaluates) every later screen's bundle, one after another; failures wait for use. */
export async function prefetchScreens(): Promise<void> {
  for (const load of [loadEditorBundle, loadSignature, loadOutputSettings, loadInfo]) {
    await load().catch(() => undefined);
  }
}
