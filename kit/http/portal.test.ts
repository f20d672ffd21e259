/*
 * Pins the portal's stricter reading of replies: the handler runs only for a successful answer
 * holding a JSON object. Dropped replies leave no trace to wait for, so each test sends a second
 * request and looks at what was seen once that one has been handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionAddress, serverAction, textList } from './portal.ts';

afterEach(() => vi.unstubAllGlobals());

/** The handler of a later request, answered at once with a JSON object, has run: the handling of every
 * earlier answer, or its dropping, is over by then. */
const later = () => new Promise((ok) => serverAction('later.action', ok));
/**
 * It has to be a JSON object, or serverAction would drop it and the wait would never end. A fresh
 * Response is made per call because a body can be read only once.
 */
const laterAnswer = () => new Response('{"later":1}');

/** Runs serverAction against one canned answer and reports what the handler saw. */
async function answer(status: number, body: string): Promise<unknown[]> {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return url === 'later.action' ? laterAnswer() : new Response(body, { status });
  });
  const seen: unknown[] = [];
  serverAction('latlonpl.action?a=1', (r) => seen.push(r));
  await later();
  // The address reaches fetch unchanged, with no host put in front.
  expect(asked).toEqual(['latlonpl.action?a=1', 'later.action']);
  return seen;
}

describe('serverAction', () => {
  it('hands a JSON object to the handler', async () => {
    expect(await answer(200, '{"vsumr":[]}')).toEqual([{ vsumr: [] }]);
  });

  // The first body would be accepted with status 200, so the status alone drops it. Markup and the
  // empty body fail to parse; the list, null and 3 parse but are not objects.
  it.each([
    ['a failed answer', 500, '{"vsumr":[]}'],
    ['markup', 200, '<html></html>'],
    ['a list', 200, '[1,2]'],
    ['null', 200, 'null'],
    ['a number', 200, '3'],
    ['nothing', 200, ''],
  ])('drops %s without a word', async (_what, status, body) => {
    expect(await answer(status, body)).toEqual([]);
  });

  it('drops a request that gets no answer', async () => {
    vi.stubGlobal('fetch', (url: string) =>
      url === 'later.action' ? Promise.resolve(laterAnswer()) : Promise.reject(new TypeError('offline')),
    );
    const seen: unknown[] = [];
    serverAction('x.action', (r) => seen.push(r));
    await later();
    expect(seen).toEqual([]);
  });
});

describe('actionAddress', () => {
  it.each([
    ['vehicle_name_ac', '', 'vehicle_name_ac.action'],
    ['latlonppass', 'mapss=--H--0', 'latlonppass.action?mapss=--H--0'],
  ])('%s with %j is %s', (name, query, address) => {
    expect(actionAddress(name, query)).toBe(address);
  });
});

describe('textList', () => {
  it('reads a list as texts and anything else as an empty list', () => {
    // Items become texts one by one: 1 reads as "1", and null as an empty text, keeping its place
    // in the list.
    expect(textList({ dlist: ['a', 1, null] }, 'dlist')).toEqual(['a', '1', '']);
    expect(textList({ dlist: 'a' }, 'dlist')).toEqual([]);
    expect(textList({}, 'dlist')).toEqual([]);
  });
});
