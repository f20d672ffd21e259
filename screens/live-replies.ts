// How the live grid reads its replies. A build's reply is read here, on the page's thread, since the
// build needs all of it. A refresh's reply is read by a worker where the page can start one (also
// from a file: address, as a blob), which hands back only the values that changed since the last
// reply; where it cannot, the page compares the rows itself. Either way every reply is applied in
// the order it arrived, and a record that the server sent as before costs the page nothing.
import { changedFields } from '../kit/grid/changes.ts';
import { keptRows } from '../kit/grid/records.ts';
import { isJsonObject } from '../kit/json.ts';
import RefreshReader from './live-replies.worker.ts?worker&inline';

/** What the worker is asked. */
export type ToReader = { base: ArrayBuffer; names: readonly string[] } | { next: ArrayBuffer };
/** What the worker answers to each `next`. */
export type ToPage = { drop: true } | { changes: unknown[] } | { rows: ArrayBuffer };

/**
 * A refresh's news for the grid: the changed values as (position, field number, value) triples, the
 * fields numbered as at the build; or, where the number of records changed, all of the rows.
 */
export type Update = { changes: unknown[] } | { rows: unknown[] };

export interface LiveReplies {
  /** A build's rows and the names of the fields it keeps: the base of the next refresh. */
  build(body: ArrayBuffer, rows: unknown[], names: readonly string[], apply: () => void): void;
  /** A refresh's reply; dropped before the first build, and where it has no records. */
  refresh(body: ArrayBuffer, apply: (update: Update) => void): void;
}

/** The reply in a body, or undefined where it is no JSON. */
export function parseBody(body: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(body));
  } catch {
    return undefined;
  }
}

const recordsOf = (reply: unknown): unknown[] | undefined =>
  isJsonObject(reply) && Array.isArray(reply.vchlst1) ? reply.vchlst1 : undefined;

function startReader(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined;
  try {
    return new RefreshReader({ name: 'live grid refresh' });
  } catch {
    return undefined;
  }
}

/** `start`: the worker that reads the refreshes, or none, where the page reads them itself. */
export function liveReplies(start: () => Worker | undefined = startReader): LiveReplies {
  // Replies in the order they arrived; each runs once it and all before it are ready.
  const queue: Array<{ run?: () => void }> = [];
  const flush = () => {
    while (queue[0]?.run) queue.shift()!.run!();
  };
  const slot = () => {
    const s: { run?: () => void } = {};
    queue.push(s);
    return (run: () => void) => {
      s.run = run;
      flush();
    };
  };

  let built = false;
  let names: readonly string[] = [];
  // The page's own copy of the last rows, while it compares them itself.
  let base: Record<string, unknown>[] | undefined;

  // Started with the first build: a page that never gets a grid needs no worker.
  let worker: Worker | undefined;
  let started = false;
  const asked: Array<(answer: ToPage) => void> = [];
  const startWorker = () => {
    started = true;
    worker = start();
    if (!worker) return;
    worker.onmessage = (e: MessageEvent<ToPage>) => asked.shift()?.(e.data);
    // A worker that stops leaves the page to read the replies; those it held are lost, as a failed
    // refresh is, and the next reply is read in full.
    worker.onerror = () => {
      worker?.terminate();
      worker = undefined;
      base = undefined;
      for (const answer of asked.splice(0)) answer({ drop: true });
    };
  };

  return {
    build(body, rows, fields, apply) {
      if (!started) startWorker();
      built = true;
      names = fields;
      const done = slot();
      if (worker) {
        worker.postMessage({ base: body, names } satisfies ToReader, [body]);
        base = undefined;
      } else base = keptRows(rows, 'id');
      done(apply);
    },
    refresh(body, apply) {
      if (!built) return;
      const done = slot();
      if (worker) {
        asked.push((answer) => {
          if ('drop' in answer) done(() => {});
          else if ('changes' in answer) done(() => apply(answer));
          else {
            const rows = recordsOf(parseBody(answer.rows));
            done(rows ? () => apply({ rows }) : () => {});
          }
        });
        worker.postMessage({ next: body } satisfies ToReader, [body]);
        return;
      }
      const rows = recordsOf(parseBody(body));
      if (!rows) {
        done(() => {});
        return;
      }
      const kept = keptRows(rows, 'id');
      const changes = base && changedFields(base, kept, names);
      base = kept;
      done(() => apply(changes ? { changes } : { rows }));
    },
  };
}
