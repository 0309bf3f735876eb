// The editor's Save action.

export async function runSaveAction(): Promise<void> {}
