/**
 * Browsers lock the orientation only for an installed app or in full screen; the web app manifest
 * asks for portrait instead, so there is nothing to do here.
 */
export async function lockPortrait(): Promise<void> {}
