// scheme://[user@]host — enough to read a host without relying on the platform URL class.
const URL_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

/** Whether the API address points at this machine or a local network (development backend). */
export function isLocalApiUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const host = URL_HOST.exec(url.trim())?.[1]?.toLowerCase();
  if (!host) return false;
  return host === 'localhost' || host === '127.0.0.1' || host.startsWith('192.168.');
}
