// The phone form of a server request: absolute addresses from the `ip` setting, GET only, JSON replies.
// A failed request or a reply that is not JSON is dropped without a word: the screen stays as it was.

declare global {
  /** Host and port of the tracking server, set by the classic script ip.js. */
  var ip: string;
}

export type QueryPairs = ReadonlyArray<readonly [key: string, value: string]>;

// A lone surrogate cannot be percent-encoded (encodeURIComponent throws): it goes as U+FFFD, as in
// the standard form encoding, instead of stopping the screen.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text percent-encoded as one component of an address: a query value, or one path segment. */
export function component(value: string): string {
  return encodeURIComponent(value.replace(loneSurrogate, '\uFFFD'));
}

/** Each value percent-encoded as a query component, keys in the order given. */
export function joinQuery(pairs: QueryPairs): string {
  return pairs.map(([k, v]) => `${k}=${component(String(v))}`).join('&');
}

// A submitted form sends every line break as CR LF (a text area's value holds LF alone); FormData
// leaves that step to the submission, so it is taken here.
const lineBreak = /\r\n|\r|\n/g;
const crlf = (t: string) => t.replace(lineBreak, '\r\n');

/** A form's fields in document order, in the standard form encoding (a blank as "+"), as the browser
 * itself would submit them. */
export function formQuery(form: HTMLFormElement): string {
  const params = new URLSearchParams();
  for (const [k, v] of new FormData(form)) params.append(crlf(k), typeof v === 'string' ? crlf(v) : v.name);
  return params.toString();
}

/** One field alone as its name=value pair, encoded as in a form's query; nothing for an unnamed field. */
export function fieldQuery(field: { name: string; value: string }): string {
  if (!field.name) return '';
  return new URLSearchParams([[crlf(field.name), crlf(field.value)]]).toString();
}

export function actionUrl(name: string, query: string): string {
  return `http://${globalThis.ip}/ostrel/${name}.action?${query}`;
}

/** One GET; the handler runs for any reply that parses as JSON. The phone screens read no status code:
 * a JSON body sent with an error status is handled like any other. */
export function serverAction<T = unknown>(name: string, query: string, onReply: (reply: T) => void): void {
  getJson<T>(actionUrl(name, query), onReply);
}

/**
 * One GET whose reply body is handed over as bytes, unread: for a reply that is parsed elsewhere (off
 * the page's thread). A failed request is dropped as for `serverAction`.
 */
export function serverBytes(name: string, query: string, onBody: (body: ArrayBuffer) => void): void {
  fetch(actionUrl(name, query))
    .then((res) => res.arrayBuffer())
    .then(onBody, () => {});
}

/** `answered` says which answers count as a reply at all; the phone takes every answer that came. */
export function getJson<T>(
  url: string,
  onReply: (reply: T) => void,
  answered: (res: Response) => boolean = () => true,
): void {
  fetch(url)
    .then((res) => (answered(res) ? res.text() : Promise.reject(new Error(String(res.status)))))
    .then(
      (text) => {
        let reply: T;
        try {
          reply = JSON.parse(text) as T;
        } catch {
          return;
        }
        onReply(reply);
      },
      () => {},
    );
}
