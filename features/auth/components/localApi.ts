// scheme://[user@]host — enough to read a host without relying on the platform URL class.
const URL_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/;

// No leading zeros: some resolvers read "010" as octal.
const OCTET = /^(?:0|[1-9]\d{0,2})$/;

/** A whole IPv4 address in 192.168.0.0/16 ("192.168.evil.example" is a public name). */
function isPrivate192Address(host: string): boolean {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '192' &&
    parts[1] === '168' &&
    parts.slice(2).every((part) => OCTET.test(part) && Number(part) <= 255)
  );
}

/** Whether the API address points at this machine or a local network (development backend). */
export function isLocalApiUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const host = URL_HOST.exec(url.trim())?.[1]?.toLowerCase();
  if (!host) return false;
  return host === 'localhost' || host === '127.0.0.1' || isPrivate192Address(host);
}
