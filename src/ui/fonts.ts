// The bundled fonts under the family names the app's texts and canvases ask for. Nothing is fetched
// from elsewhere; the files are part of the build and of the offline cache.

import dancing400 from '@fontsource/dancing-script/files/dancing-script-latin-400-normal.woff2?url';
import dancing700 from '@fontsource/dancing-script/files/dancing-script-latin-700-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto400Italic from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import roboto700Italic from '@fontsource/roboto/files/roboto-latin-700-italic.woff2?url';
import courier400 from '@fontsource/courier-prime/files/courier-prime-latin-400-normal.woff2?url';
import courier400Italic from '@fontsource/courier-prime/files/courier-prime-latin-400-italic.woff2?url';
import courier700 from '@fontsource/courier-prime/files/courier-prime-latin-700-normal.woff2?url';
import courier700Italic from '@fontsource/courier-prime/files/courier-prime-latin-700-italic.woff2?url';

interface Face {
  family: string;
  url: string;
  weight: string;
  style?: 'normal' | 'italic';
}

// "dancingScriptBold" is Dancing Script 700 at every weight asked, so it never gets a synthetic bold.
const faces: readonly Face[] = [
  { family: 'DancingScript', url: dancing400, weight: '400' },
  { family: 'DancingScript', url: dancing700, weight: '700' },
  { family: 'DancingScriptBold', url: dancing700, weight: '1 1000' },
  { family: 'dancingScriptBold', url: dancing700, weight: '1 1000' },
  { family: 'Roboto', url: roboto400, weight: '400' },
  { family: 'Roboto', url: roboto400Italic, weight: '400', style: 'italic' },
  { family: 'Roboto', url: roboto500, weight: '500' },
  { family: 'Roboto', url: roboto700, weight: '700' },
  { family: 'Roboto', url: roboto700Italic, weight: '700', style: 'italic' },
  { family: 'Courier', url: courier400, weight: '400' },
  { family: 'Courier', url: courier400Italic, weight: '400', style: 'italic' },
  { family: 'Courier', url: courier700, weight: '700' },
  { family: 'Courier', url: courier700Italic, weight: '700', style: 'italic' },
];

let loading: Promise<void> | null = null;

/** Registers every face and starts loading them; resolves when all are usable (also on canvas). */
export function registerFonts(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined')
    return (loading = Promise.resolve());
  const loads = faces.map((face) => {
    const fontFace = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      style: face.style ?? 'normal',
      display: 'swap',
    });
    document.fonts.add(fontFace);
    return fontFace.load().then(
      () => undefined,
      () => undefined,
    );
  });
  loading = Promise.all(loads).then(() => undefined);
  return loading;
}

/** Resolves when the bundled fonts are loaded (or failed to); canvas text should wait for it. */
export function fontsReady(): Promise<void> {
  return registerFonts();
}

registerFonts();
