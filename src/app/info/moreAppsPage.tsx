// The maker's other applications.

export async function openMoreAppsPage(): Promise<void> {}
