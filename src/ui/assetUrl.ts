// Assets are served from the site root (or wherever the app is deployed): "assets/..." paths are
// relative to the app's base address.

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
