/** Browsers have no notification channels. */
export async function createHighImportanceChannel(): Promise<void> {}
