// The app icon, the "None" paper tile, the spinner and the more-apps logos: vector drawings (SVG text
// built here, rasterised by sharp) so they stay crisp at every size they are shown.

import sharp from 'sharp';
import { encodeGif } from './gif.ts';
import { generalPalette, mapToPalette, type PaletteColour } from './palette.ts';

export interface Rgba {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export async function rasterise(svg: string, width: number, height: number): Promise<Rgba> {
  const { data, info } = await sharp(Buffer.from(svg), { density: 72 })
    .resize(width, height)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: new Uint8Array(data) };
}

export async function png(svg: string, size: number): Promise<Uint8Array> {
  return new Uint8Array(
    await sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer(),
  );
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// ---- the icon ----------------------------------------------------------------------------------------

/**
 * A pencil drawing a curve on a sheet of paper, on the app's blue. Drawn on a 512 grid; `inset` scales
 * the motif toward the centre (the maskable icon keeps it inside the safe circle).
 */
function iconArtwork(inset: number): string {
  const motif = `
    <g transform="translate(256 256) scale(${inset}) translate(-256 -256)">
      <g transform="rotate(-8 256 270)">
        <rect x="118" y="98" width="262" height="330" rx="14" fill="#0d47a1" opacity="0.28" transform="translate(10 14)"/>
        <path d="M132 98 H326 L380 152 V414 a14 14 0 0 1 -14 14 H132 a14 14 0 0 1 -14 -14 V112 a14 14 0 0 1 14 -14 Z" fill="#fdfcf8"/>
        <path d="M326 98 V140 a12 12 0 0 0 12 12 H380 Z" fill="#dfe6ee"/>
        <path d="M160 360 C 190 300, 215 390, 250 330 S 300 270, 318 300" fill="none" stroke="#37474f" stroke-width="11" stroke-linecap="round"/>
        <path d="M160 200 H290 M160 236 H260" stroke="#cfd8dc" stroke-width="9" stroke-linecap="round"/>
      </g>
      <g transform="translate(322 291) rotate(-45)">
        <path d="M0 0 L40 -17 H180 V17 H40 Z" fill="#ffb300"/>
        <path d="M40 -17 H180 V-6 H40 Z" fill="#ffca28"/>
        <path d="M40 6 H180 V17 H40 Z" fill="#ff8f00"/>
        <path d="M0 0 L40 -17 V17 Z" fill="#f3d2a2"/>
        <path d="M0 0 L14 -6 V6 Z" fill="#37474f"/>
        <rect x="180" y="-17" width="28" height="34" fill="#b0bec5"/>
        <rect x="187" y="-17" width="4" height="34" fill="#90a4ae"/>
        <rect x="197" y="-17" width="4" height="34" fill="#90a4ae"/>
        <path d="M208 -17 H222 a17 17 0 0 1 0 34 H208 Z" fill="#f48fb1"/>
      </g>
    </g>`;
  return motif;
}

const iconGradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#42a5f5"/><stop offset="1" stop-color="#1976d2"/></linearGradient></defs>`;

export function iconSvg(): string {
  return svg(
    512,
    `${iconGradient}<rect width="512" height="512" rx="112" fill="url(#bg)"/>${iconArtwork(1)}`,
  );
}

/** Full-bleed square with the motif inside the central 80 % circle that launchers never crop. */
export function maskableIconSvg(): string {
  return svg(512, `${iconGradient}<rect width="512" height="512" fill="url(#bg)"/>${iconArtwork(0.76)}`);
}

// ---- the "None" paper tile ---------------------------------------------------------------------------

export async function noPaperTile(): Promise<Uint8Array> {
  const size = 180;
  const drawing = svg(
    size,
    `<rect width="180" height="180" fill="#fbfbf8"/>
     <g fill="none" stroke="#c7c9cc" stroke-width="7" stroke-linecap="round">
       <circle cx="90" cy="90" r="44"/>
       <path d="M59 121 L121 59"/>
     </g>`,
  );
  const picture = await rasterise(drawing, size, size);
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i++) {
    rgb[i * 3] = picture.pixels[i * 4];
    rgb[i * 3 + 1] = picture.pixels[i * 4 + 1];
    rgb[i * 3 + 2] = picture.pixels[i * 4 + 2];
  }
  const indexed = generalPalette(rgb, 32);
  return encodeGif([{ indices: indexed.indices }], { width: size, height: size, palette: indexed.palette });
}

// ---- the spinner -------------------------------------------------------------------------------------

/**
 * Twelve dots in a ring, the bright head moving one dot per frame with a fading tail. Every dot is
 * opaque (its shade, not its alpha, fades), so the one-bit GIF transparency leaves clean edges on any
 * background.
 */
export async function spinner(): Promise<Uint8Array> {
  const size = 48;
  const frames = 12;
  const head: PaletteColour = [0x21, 0x96, 0xf3];
  const tail: PaletteColour = [0xcf, 0xe6, 0xfb];
  const pictures: Rgba[] = [];
  for (let f = 0; f < frames; f++) {
    let dots = '';
    for (let i = 0; i < frames; i++) {
      const age = (f - i + frames) % frames;
      const t = Math.min(1, age / (frames - 3));
      const colour = head.map((h, k) => Math.round(h + (tail[k] - h) * t));
      const a = (i / frames) * Math.PI * 2 - Math.PI / 2;
      const r = 4.6 - 1.6 * t;
      dots += `<circle cx="${(24 + 17 * Math.cos(a)).toFixed(2)}" cy="${(24 + 17 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="rgb(${colour.join(',')})"/>`;
    }
    pictures.push(await rasterise(svg(size, dots), size, size));
  }
  // One palette for all frames; the last index is transparent.
  const n = size * size;
  const opaque: number[] = [];
  for (const picture of pictures) {
    for (let i = 0; i < n; i++) {
      if (picture.pixels[i * 4 + 3] >= 128)
        opaque.push(picture.pixels[i * 4], picture.pixels[i * 4 + 1], picture.pixels[i * 4 + 2]);
    }
  }
  const palette = generalPalette(new Uint8Array(opaque), 63).palette;
  const transparentIndex = palette.length;
  palette.push([0, 0, 0]);
  const indexedFrames = pictures.map((picture) => {
    const rgb = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) for (let k = 0; k < 3; k++) rgb[i * 3 + k] = picture.pixels[i * 4 + k];
    const indices = mapToPalette(rgb, palette.slice(0, transparentIndex));
    for (let i = 0; i < n; i++) if (picture.pixels[i * 4 + 3] < 128) indices[i] = transparentIndex;
    return { indices, delay: 80 };
  });
  return encodeGif(indexedFrames, { width: size, height: size, palette, loop: true, transparentIndex });
}

// ---- more-apps logos ---------------------------------------------------------------------------------

/** One drawing per app of the catalogue in moreApps.ts, on a 128 grid with rounded corners. */
export const logoDrawings: readonly string[] = [
  // Tintwash: three watercolour drops bleeding into each other.
  `<rect width="128" height="128" rx="28" fill="#fff8ef"/>
   <g opacity="0.8"><circle cx="50" cy="52" r="28" fill="#64b5f6"/><circle cx="78" cy="52" r="28" fill="#f48fb1"/><circle cx="64" cy="78" r="28" fill="#ffd54f"/></g>`,
  // Framesmith: nested picture frames.
  `<rect width="128" height="128" rx="28" fill="#5d4037"/>
   <rect x="22" y="22" width="84" height="84" rx="4" fill="#d7ccc8"/><rect x="32" y="32" width="64" height="64" fill="#8d6e63"/>
   <rect x="38" y="38" width="52" height="52" fill="#b3e5fc"/><path d="M38 90 L58 64 L70 78 L78 70 L90 90 Z" fill="#66bb6a"/><circle cx="76" cy="52" r="6" fill="#ffee58"/>`,
  // Tessera: a mosaic of coloured tiles.
  `<rect width="128" height="128" rx="28" fill="#263238"/>
   <g><rect x="22" y="22" width="26" height="26" rx="4" fill="#ef5350"/><rect x="51" y="22" width="26" height="26" rx="4" fill="#ffa726"/><rect x="80" y="22" width="26" height="26" rx="4" fill="#ffee58"/>
   <rect x="22" y="51" width="26" height="26" rx="4" fill="#66bb6a"/><rect x="51" y="51" width="26" height="26" rx="4" fill="#eceff1"/><rect x="80" y="51" width="26" height="26" rx="4" fill="#42a5f5"/>
   <rect x="22" y="80" width="26" height="26" rx="4" fill="#ab47bc"/><rect x="51" y="80" width="26" height="26" rx="4" fill="#26c6da"/><rect x="80" y="80" width="26" height="26" rx="4" fill="#ec407a"/></g>`,
  // Halftone Pop: a comic speech bubble over halftone dots.
  `<rect width="128" height="128" rx="28" fill="#ffeb3b"/>
   <g fill="#f57f17" opacity="0.55">${halftone()}</g>
   <path d="M26 40 a14 14 0 0 1 14 -14 h48 a14 14 0 0 1 14 14 v28 a14 14 0 0 1 -14 14 h-30 l-18 16 v-16 a14 14 0 0 1 -14 -14 Z" fill="#ffffff" stroke="#212121" stroke-width="5" stroke-linejoin="round"/>
   <g fill="#e53935"><circle cx="48" cy="54" r="6"/><circle cx="64" cy="54" r="6"/><circle cx="80" cy="54" r="6"/></g>`,
  // Inkseal: a round stamp with a star.
  `<rect width="128" height="128" rx="28" fill="#fbe9e7"/>
   <circle cx="64" cy="64" r="42" fill="none" stroke="#c62828" stroke-width="7"/><circle cx="64" cy="64" r="32" fill="none" stroke="#c62828" stroke-width="2.5"/>
   <path d="M64 40 L70.6 56.5 L88 57.5 L74.5 68.5 L79 86 L64 76.5 L49 86 L53.5 68.5 L40 57.5 L57.4 56.5 Z" fill="#c62828"/>`,
  // Lumen Glow: a neon ring on a night sky.
  `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#7c4dff" stop-opacity="0"/><stop offset="0.72" stop-color="#b388ff" stop-opacity="0.9"/><stop offset="0.9" stop-color="#7c4dff" stop-opacity="0"/></radialGradient></defs>
   <rect width="128" height="128" rx="28" fill="#1a1033"/>
   <circle cx="64" cy="64" r="50" fill="url(#g)"/><circle cx="64" cy="64" r="34" fill="none" stroke="#ede7f6" stroke-width="5"/>
   <circle cx="64" cy="64" r="8" fill="#ffd740"/>`,
];

function halftone(): string {
  let dots = '';
  for (let y = 8; y < 128; y += 12) {
    for (let x = 8 + ((y / 12) % 2) * 6; x < 128; x += 12) {
      const r = 1 + 4 * ((x + y) / 256);
      dots += `<circle cx="${x}" cy="${y}" r="${r.toFixed(1)}"/>`;
    }
  }
  return dots;
}

export function logoSvg(index: number): string {
  // Clip to the rounded tile so that patterns running to the edge keep its corners.
  const clip = '<clipPath id="tile"><rect width="128" height="128" rx="28"/></clipPath>';
  return svg(128, `<defs>${clip}</defs><g clip-path="url(#tile)">${logoDrawings[index]}</g>`);
}
