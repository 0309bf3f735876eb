// The maker's other apps shown on the more-apps page, with their logo assets (drawn in emblems.ts, in
// the same order). The app copies this list; the names are ours, made up for the page.

export interface MoreApp {
  name: string;
  logo: string;
}

export const moreAppsCatalogue: readonly MoreApp[] = [
  { name: 'Tintwash', logo: 'assets/logo/logo1.png' },
  { name: 'Framesmith', logo: 'assets/logo/logo2.png' },
  { name: 'Tessera Mosaic', logo: 'assets/logo/logo3.png' },
  { name: 'Halftone Pop', logo: 'assets/logo/logo4.png' },
  { name: 'Inkseal', logo: 'assets/logo/logo5.png' },
  { name: 'Lumen Glow', logo: 'assets/logo/logo6.png' },
];
