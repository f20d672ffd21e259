// The portal form of a server request: addresses relative to the portal page (so the portal needs no
// server setting), GET only, JSON replies handled only when they are a JSON object, fragments whose
// scripts run in the page. Failures are dropped without a word: the page stays as it was.

import { isJsonObject } from '../json.ts';
import { insertFragment, loadFragment } from './fragment.ts';
import { component, fieldQuery, formQuery, getJson, joinQuery, type QueryPairs } from './phone.ts';

export type Reply = Readonly<Record<string, unknown>>;

/** "name.action", then "?" and the query when there is one. */
export function actionAddress(name: string, query = ''): string {
  return query ? `${name}.action?${query}` : `${name}.action`;
}

/** One GET of a relative address; the handler runs only for a successful answer that is a JSON object. */
export function serverAction(address: string, onReply: (reply: Reply) => void): void {
  getJson<unknown>(
    address,
    (reply) => {
      if (isJsonObject(reply)) onReply(reply);
    },
    (res) => res.ok,
  );
}

/** One GET whose answer's content means nothing to the caller: `onAnswer` runs once a successful answer
 * has arrived, whatever it holds; a failed request runs nothing. */
export function serverNotice(address: string, onAnswer: () => void): void {
  fetch(address)
    .then((res) => (res.ok ? res.arrayBuffer() : Promise.reject(new Error(String(res.status)))))
    .then(
      () => onAnswer(),
      () => {},
    );
}

/** A text as one segment of a path: "/", "?", "#", "%" and the rest go percent-encoded, so that the
 * address names exactly that segment. */
export const pathSegment = component;

/** A synchronous HEAD: the page waits for it. Only a 404 answer means the address does not exist. */
export function urlExists(address: string): boolean {
  const xhr = new XMLHttpRequest();
  try {
    xhr.open('HEAD', address, false);
    xhr.send();
  } catch {
    return true;
  }
  return xhr.status !== 404;
}

/** A reply's list under `key` as texts; anything but a list counts as an empty one. */
export function textList(reply: Reply, key: string): string[] {
  const v = reply[key];
  return Array.isArray(v) ? v.map((x) => String(x ?? '')) : [];
}

export { fieldQuery, formQuery, insertFragment, joinQuery, loadFragment, type QueryPairs };
