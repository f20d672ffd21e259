/*
 * Pins how the phone requests encode their values and which replies reach a handler. One table of
 * values feeds both encodings: joinQuery writes a blank as %20, formQuery as "+". The request
 * tests replace the globals ip and fetch, so nothing goes over the network, and they judge a reply
 * only after a second request has been handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionUrl, formQuery, joinQuery, serverAction } from './phone.ts';

// value, its query-component form, its standard form encoding
const cases: [string, string, string][] = [
  ['a b', 'a%20b', 'a+b'],
  ['a&b=c', 'a%26b%3Dc', 'a%26b%3Dc'],
  ['#1', '%231', '%231'],
  ['1+1', '1%2B1', '1%2B1'],
  ['100%', '100%25', '100%25'],
  ['Müller ₹', 'M%C3%BCller%20%E2%82%B9', 'M%C3%BCller+%E2%82%B9'],
  ['', '', ''],
  ['a\uD800b', 'a%EF%BF%BDb', 'a%EF%BF%BDb'],
  ['\uD83D\uDE9A', '%F0%9F%9A%9A', '%F0%9F%9A%9A'],
];

describe('joinQuery', () => {
  it.each(cases)('%j goes as %s', (value, component) => {
    expect(joinQuery([['vname', value]])).toBe(`vname=${component}`);
  });

  it('keeps the keys in the order given, an empty value still sent', () => {
    expect(
      joinQuery([
        ['ufk', ''],
        ['vname', 'x y'],
        ['rptyp', '1'],
      ]),
    ).toBe('ufk=&vname=x%20y&rptyp=1');
  });

  // The value with a lone surrogate is left out because it is sent as U+FFFD and so cannot read
  // back equal. The second pair, w, shows that an "&" inside the value does not end it early.
  it.each(cases.filter(([v]) => !v.includes('\uD800')))(
    '%j reads back unchanged on the server side',
    (value) => {
      expect(
        new URLSearchParams(
          joinQuery([
            ['v', value],
            ['w', 'z'],
          ]),
        ).get('v'),
      ).toBe(value);
    },
  );
});

describe('formQuery', () => {
  function form(values: [string, string][]): HTMLFormElement {
    const f = document.createElement('form');
    for (const [name, value] of values) {
      const input = document.createElement('input');
      input.name = name;
      input.value = value;
      f.append(input);
    }
    // A button without a name, of type button, contributes no entry to FormData, so it must not
    // show up in the query.
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Login';
    f.append(button);
    return f;
  }

  it.each(cases)('%j goes in form encoding as %s', (value, _component, encoded) => {
    expect(formQuery(form([['usr', value]]))).toBe(`usr=${encoded}`);
  });

  it('takes the fields in document order and leaves the button out', () => {
    const f = form([
      ['usr', 'a b'],
      ['pwd', 'p&q+r'],
    ]);
    // The hidden field is appended after the button, so its place at the end of the query shows
    // that document order decides.
    const hidden = document.createElement('input');
    hidden.type = 'hidden';
    hidden.name = 'cpyid';
    hidden.value = '4563';
    f.append(hidden);
    expect(formQuery(f)).toBe('usr=a+b&pwd=p%26q%2Br&cpyid=4563');
  });
});

describe('serverAction', () => {
  // Puts the real ip and fetch back, so that one test's stubs cannot reach the next.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the server named in ip under /ostrel/', () => {
    vi.stubGlobal('ip', 'tracker.example:8080');
    expect(actionUrl('Login', 'usr=a')).toBe('http://tracker.example:8080/ostrel/Login.action?usr=a');
  });

  // Each row holds the list of replies the handler should have seen, so an empty list means the
  // reply was dropped. Status 500 appears with a JSON body and with markup: only whether the body
  // parses makes the difference.
  it.each([
    ['a JSON reply', [{ a: 1 }], () => Promise.resolve(new Response('{"a":1}'))],
    ['a reply that is not JSON', [], () => Promise.resolve(new Response('<html>'))],
    ['a failed request', [], () => Promise.reject(new TypeError('down'))],
    [
      'an error status with a JSON body',
      [{ a: 1 }],
      () => Promise.resolve(new Response('{"a":1}', { status: 500 })),
    ],
    ['an error page', [], () => Promise.resolve(new Response('<h1>Error</h1>', { status: 500 }))],
  ])('%s reaches the handler as %j', async (_what, want, answer) => {
    vi.stubGlobal('ip', 'h:1');
    // A later request of the same kind, answered at once: by the time its reply is handled, the reply
    // to the first has been handled or dropped.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) =>
        url.includes('/later.action') ? Promise.resolve(new Response('"later"')) : answer(),
      ),
    );
    const got: unknown[] = [];
    serverAction('x', '', (r) => got.push(r));
    // The body "later" in quotes is valid JSON, so this handler runs and the wait ends.
    await new Promise((ok) => serverAction('later', '', ok));
    expect(got).toEqual(want);
  });
});
