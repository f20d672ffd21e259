import { describe, expect, it, vi } from 'vitest';
import { liveReplies, type ToPage, type ToReader, type Update } from './live-replies.ts';

const body = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v)).buffer;
const reply = (rows: unknown[]) => ({ co: [{ name: 'v' }], vchlst1: rows });
const names = ['v'];

/** A worker that holds what it is asked until the test answers. */
class HeldWorker {
  onmessage: ((e: { data: ToPage }) => void) | null = null;
  onerror: (() => void) | null = null;
  asked: ToReader[] = [];
  terminated = false;
  postMessage(m: ToReader) {
    this.asked.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: ToPage) {
    this.onmessage?.({ data });
  }
}

function log() {
  const seen: Array<string | Update> = [];
  return { seen, update: (u: Update) => seen.push(u), build: (name: string) => () => seen.push(name) };
}

describe('liveReplies, read by the page', () => {
  it('drops refreshes before the first build, then hands on only the changed values', () => {
    const r = liveReplies(() => undefined);
    const { seen, update, build } = log();
    r.refresh(body(reply([{ v: 'a' }])), update);
    const rows = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ];
    r.build(body(reply(rows)), rows, names, build('built'));
    r.refresh(
      body(
        reply([
          { id: 1, v: 'a' },
          { id: 2, v: 'b' },
        ]),
      ),
      update,
    );
    r.refresh(
      body(
        reply([
          { id: 1, v: 'a' },
          { id: 2, v: 'c' },
        ]),
      ),
      update,
    );
    // A repeated key is not a record: the count holds.
    r.refresh(
      body(
        reply([
          { id: 1, v: 'a' },
          { id: 1, v: 'z' },
          { id: 2, v: 'c' },
        ]),
      ),
      update,
    );
    r.refresh(body(reply([{ id: 1, v: 'a' }])), update);
    expect(seen).toEqual([
      'built',
      { changes: [] },
      { changes: [1, 0, 'c'] },
      { changes: [] },
      { rows: [{ id: 1, v: 'a' }] },
    ]);
  });

  it.each([
    ['no JSON', '{"vchlst1": ['],
    ['no records', { co: [] }],
    ['records that are no list', { vchlst1: {} }],
  ])('a refresh with %s changes nothing, and the next compares with the last good one', (_what, bad) => {
    const r = liveReplies(() => undefined);
    const { seen, update } = log();
    r.build(body(reply([{ v: 'a' }])), [{ v: 'a' }], names, () => {});
    r.refresh(body(bad), update);
    r.refresh(body(reply([{ v: 'b' }])), update);
    expect(seen).toEqual([{ changes: [0, 0, 'b'] }]);
  });
});

describe('liveReplies, read by a worker', () => {
  it('hands the worker every build and refresh in the order they arrived', () => {
    const w = new HeldWorker();
    const r = liveReplies(() => w as unknown as Worker);
    r.build(body(reply([{ v: 'a' }])), [{ v: 'a' }], names, () => {});
    r.refresh(body(reply([{ v: 'b' }])), () => {});
    expect(w.asked.map((m) => ('base' in m ? `base ${m.names}` : 'next'))).toEqual(['base v', 'next']);
  });

  it('applies a build that arrives while a refresh is being read only after that refresh', () => {
    const w = new HeldWorker();
    const r = liveReplies(() => w as unknown as Worker);
    const { seen, update, build } = log();
    r.build(body(reply([{ v: 'a' }])), [{ v: 'a' }], names, build('first build'));
    r.refresh(body(reply([{ v: 'b' }])), update);
    r.build(body(reply([{ v: 'x' }])), [{ v: 'x' }], names, build('reload'));
    r.refresh(body(reply([{ v: 'y' }])), update);
    expect(seen).toEqual(['first build']);
    w.answer({ changes: [0, 0, 'b'] });
    expect(seen).toEqual(['first build', { changes: [0, 0, 'b'] }, 'reload']);
    w.answer({ rows: body(reply([{ v: 'y' }, { v: 'z' }])) });
    expect(seen.at(-1)).toEqual({ rows: [{ v: 'y' }, { v: 'z' }] });
    w.answer({ drop: true });
    expect(seen).toHaveLength(4);
  });

  it('reads the replies on the page once the worker fails; those it held are dropped', () => {
    const w = new HeldWorker();
    const r = liveReplies(() => w as unknown as Worker);
    const { seen, update } = log();
    r.build(body(reply([{ v: 'a' }])), [{ v: 'a' }], names, () => {});
    r.refresh(body(reply([{ v: 'b' }])), update);
    w.onerror?.();
    expect(w.terminated).toBe(true);
    r.refresh(body(reply([{ v: 'c' }])), update);
    r.refresh(body(reply([{ v: 'd' }])), update);
    expect(seen).toEqual([{ rows: [{ v: 'c' }] }, { changes: [0, 0, 'd'] }]);
    expect(w.asked).toHaveLength(2);
  });
});

describe('the worker', () => {
  it('compares each reply with the last and answers with the changes, or the body where the count changed', async () => {
    const answers: ToPage[] = [];
    vi.stubGlobal('postMessage', (m: ToPage) => answers.push(m));
    await import('./live-replies.worker.ts');
    const ask = (data: ToReader) =>
      (globalThis as unknown as { onmessage(e: { data: ToReader }): void }).onmessage({ data });
    ask({ next: body(reply([{ v: 'a' }])) });
    ask({
      base: body(
        reply([
          { id: 1, v: 'a' },
          { id: 2, v: 'b' },
        ]),
      ),
      names,
    });
    ask({
      next: body(
        reply([
          { id: 1, v: 'a' },
          { id: 2, v: 'c' },
        ]),
      ),
    });
    ask({ next: body('not JSON') });
    ask({
      next: body(
        reply([
          { id: 1, v: 'a' },
          { id: 2, v: 'c' },
        ]),
      ),
    });
    const longer = body(reply([{ v: 'a' }, { v: 'c' }, { v: 'd' }]));
    ask({ next: longer });
    ask({ next: body(reply([{ v: 'a' }, { v: 'c' }, { v: 'e' }])) });
    vi.unstubAllGlobals();
    expect(answers).toEqual([
      { rows: expect.any(ArrayBuffer) },
      { changes: [1, 0, 'c'] },
      { drop: true },
      { changes: [] },
      { rows: longer },
      { changes: [2, 0, 'e'] },
    ]);
  });
});
