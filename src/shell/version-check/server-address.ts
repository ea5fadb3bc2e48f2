const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const API_SUFFIX = /\/api\/v1$/;

/**
 * The server address as it is stored: trimmed, without a trailing "/" or "/api/v1". Null when it
 * is not an absolute https address with a host (http only for this machine, for development), or
 * when it carries user credentials, a query or a fragment.
 */
export function normalizedServerAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.includes('?') || trimmed.includes('#')) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if ((!secure && !local) || url.hostname === '' || url.username !== '' || url.password !== '') return null;
  const path = url.pathname.replace(/\/+$/, '').replace(API_SUFFIX, '').replace(/\/+$/, '');
  return url.origin + path;
}
