/** Browsers ask at the moment of use; nothing to request at start. */
export async function requestStartupPermissions(): Promise<void> {}
