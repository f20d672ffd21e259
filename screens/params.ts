/**
 * The value of the page address's query parameter `name`, or "" when absent. A parameter whose key
 * merely ends in `name` does not match; "+" reads as a blank. Malformed percent escapes are returned
 * undecoded rather than failing the page.
 */
export function getParameterByName(name: string, href: string = location.href): string {
  // A "?" inside the fragment starts no query.
  const hash = href.indexOf('#');
  const q = href.indexOf('?');
  if (q < 0 || (hash >= 0 && hash < q)) return '';
  const query = href.slice(q, hash < 0 ? undefined : hash);
  const key = `${name}=`;
  for (let at = 0; at < query.length; at++) {
    const c = query[at];
    if ((c === '?' || c === '&') && query.startsWith(key, at + 1)) {
      const start = at + 1 + key.length;
      const end = query.indexOf('&', start);
      const raw = query.slice(start, end < 0 ? undefined : end).replace(/\+/g, ' ');
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
  }
  return '';
}
