// What the home screen calls of the information pages and the quit sequence.

export { quitApp } from './quitApp.ts';
export { openMoreAppsPage } from './moreAppsPage.tsx';
export { openWebPage } from './webPage.tsx';
export { showAboutDialog } from './aboutDialog.tsx';
