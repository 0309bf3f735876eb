// The bundled fonts under the family names the app's texts and canvases ask for. Nothing is fetched
// from elsewhere; the files are part of the build and of the offline cache. Each face is fetched when
// a text first uses it, shown meanwhile in the generic family behind it (never invisible); the one
// face the home screen shows is preloaded by the page itself (vite.config.ts).
//
// Roboto comes as a variable font over its whole range, 100 to 900, upright and italic, so every
// weight the signature offers draws differently. Dancing Script exists from 400 to 700 (one variable
// font): Thin to Light draw as 400, Extra-Bold and Thick as 700. Courier Prime has 400 and 700 only:
// Thin to Medium draw as 400, Semi-Bold to Thick as 700, the nearest weights, as the browser picks them.

import dancing700 from '@fontsource/dancing-script/files/dancing-script-latin-700-normal.woff2?url';
import courier400 from '@fontsource/courier-prime/files/courier-prime-latin-400-normal.woff2?url';
import courier400Italic from '@fontsource/courier-prime/files/courier-prime-latin-400-italic.woff2?url';
import courier700 from '@fontsource/courier-prime/files/courier-prime-latin-700-normal.woff2?url';
import courier700Italic from '@fontsource/courier-prime/files/courier-prime-latin-700-italic.woff2?url';
import dancingVariable from '@fontsource-variable/dancing-script/files/dancing-script-latin-wght-normal.woff2?url';
import robotoVariable from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url';
import robotoVariableItalic from '@fontsource-variable/roboto/files/roboto-latin-wght-italic.woff2?url';

interface Face {
  family: string;
  url: string;
  /** One weight, or the range a variable font covers. */
  weight: string;
  style?: 'normal' | 'italic';
}

// "dancingScriptBold" is Dancing Script 700 at every weight asked, so it never gets a synthetic bold.
const faces: readonly Face[] = [
  { family: 'DancingScript', url: dancingVariable, weight: '400 700' },
  { family: 'DancingScriptBold', url: dancing700, weight: '1 1000' },
  { family: 'dancingScriptBold', url: dancing700, weight: '1 1000' },
  { family: 'Roboto', url: robotoVariable, weight: '100 900' },
  { family: 'Roboto', url: robotoVariableItalic, weight: '100 900', style: 'italic' },
  { family: 'Courier', url: courier400, weight: '400' },
  { family: 'Courier', url: courier400Italic, weight: '400', style: 'italic' },
  { family: 'Courier', url: courier700, weight: '700' },
  { family: 'Courier', url: courier700Italic, weight: '700', style: 'italic' },
];

/** The address of the home screen's face, which the page preloads. */
export const PreloadedFontUrl = dancing700;

let registered: FontFace[] | null = null;

/** Registers every face; each loads when a text first uses it. */
export function registerFonts(): readonly FontFace[] {
  if (registered) return registered;
  registered = [];
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return registered;
  for (const face of faces) {
    const fontFace = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      style: face.style ?? 'normal',
      display: 'swap',
    });
    document.fonts.add(fontFace);
    registered.push(fontFace);
  }
  return registered;
}

let loading: Promise<void> | null = null;

/** Loads every bundled face; resolves when all are usable (or failed to load), as canvas text needs. */
export function fontsReady(): Promise<void> {
  loading ??= Promise.all(
    registerFonts().map((face) =>
      face.load().then(
        () => undefined,
        () => undefined,
      ),
    ),
  ).then(() => undefined);
  return loading;
}

registerFonts();
