// The live grid's refresh replies, read off the page's thread: each reply is decoded and parsed
// here and compared with the last one, and the page gets only the values that changed. The page
// hands every reply over in the order it arrived, and takes the answers in that order.
import { changedFields } from '../kit/grid/changes.ts';
import { keptRows } from '../kit/grid/records.ts';
import { isJsonObject } from '../kit/json.ts';
import type { ToPage, ToReader } from './live-replies.ts';

interface Scope {
  onmessage: ((e: MessageEvent<ToReader>) => void) | null;
  postMessage(message: ToPage, transfer?: Transferable[]): void;
}
const scope = globalThis as unknown as Scope;

let base: Record<string, unknown>[] | undefined;
let names: readonly string[] = [];

const rowsOf = (body: ArrayBuffer): unknown[] | undefined => {
  let reply: unknown;
  try {
    reply = JSON.parse(new TextDecoder().decode(body));
  } catch {
    return undefined;
  }
  return isJsonObject(reply) && Array.isArray(reply.vchlst1) ? reply.vchlst1 : undefined;
};

scope.onmessage = ({ data }) => {
  if ('base' in data) {
    base = keptRows(rowsOf(data.base), 'id');
    names = data.names;
    return;
  }
  const rows = rowsOf(data.next);
  if (!rows) {
    scope.postMessage({ drop: true });
    return;
  }
  const kept = keptRows(rows, 'id');
  const changes = base && changedFields(base, kept, names);
  base = kept;
  // Another number of records binds the grid anew: the page reads that reply itself.
  if (changes) scope.postMessage({ changes });
  else scope.postMessage({ rows: data.next }, [data.next]);
};
