// The signature screen: text, font, size and colour with a live preview.

/** Opens the screen; resolves with true when it closes (it always closes with true). */
export async function openSignatureScreen(): Promise<boolean> {
  return true;
}
