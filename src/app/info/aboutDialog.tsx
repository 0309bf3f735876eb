// The About dialog.

export async function showAboutDialog(): Promise<void> {}
