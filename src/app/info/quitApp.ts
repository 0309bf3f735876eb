// The quit sequence: an occasional look for a newer release, then closing.

export async function quitApp(): Promise<void> {}
