/** Schemes the app hands to other applications: web pages, mail, the dialler, messengers. */
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:', 'tg:', 'whatsapp:', 'viber:']);
const WEB_SCHEMES = new Set(['https:', 'http:']);

export type UrlOpener = Pick<Window, 'open' | 'location'>;

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens the address with the platform's handler; call it within the user's tap (opening a
 * window later is blocked). Fails with "Not found " and the address when it cannot be opened.
 */
export async function openUrl(address: string, opener: UrlOpener = window): Promise<void> {
  const scheme = schemeOf(address);
  if (scheme == null || !ALLOWED_SCHEMES.has(scheme)) throw new Error(`Not found ${address}`);
  if (!WEB_SCHEMES.has(scheme)) {
    opener.location.href = address;
    return;
  }
  // Without "noopener", so that a blocked window shows as null; the opener link is cut after.
  const opened = opener.open(address, '_blank');
  if (opened == null) throw new Error(`Not found ${address}`);
  opened.opener = null;
}
