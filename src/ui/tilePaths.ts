// Where the strip tile pictures lie, generated beside the textures by `npm run assets`.

export function sketchTilePath(effect: number): string {
  return `assets/texture/small${effect}.webp`;
}

export function paperTilePath(paper: number): string {
  return paper === 0 ? 'assets/texture/texturep0.gif' : `assets/texture/tilep${paper}.webp`;
}
