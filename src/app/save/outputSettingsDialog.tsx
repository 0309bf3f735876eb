// The output settings dialog: format used by Save, maximum size of the next photo.

export async function openOutputSettings(): Promise<void> {}
