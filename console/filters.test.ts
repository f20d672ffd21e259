/*
 * Pins which keys and texts the form filters accept, mostly through tables set at the edges of
 * each rule. The pure checks get a key code, a length or a text and return a verdict, so they need
 * no page. The functions that arm a field or judge its value run against a small document, with
 * dispatched events and a recorded alert. Key-down and key-press cases are kept apart because the
 * same number means different keys there: 46 is Delete on key down but "." as a typed character.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  alpha,
  capPasses,
  declarePriceCounter,
  isEmailAddress,
  isemail,
  isMobileNumber,
  isName,
  isNumberKey,
  isStreet,
  isstreet,
  isValidMobileNo,
  isValidMobileNoFocus,
  isValidName,
  keyDownPasses,
  keyDownRules,
  keyup_number_minus,
  lengthCaps,
  pricePasses,
  stripNumberMinus,
  text_email,
  text_mob,
  text_zip,
} from './filters.ts';

/**
 * Taken from the rules object itself, so a table row naming a filter that has no rules is a type
 * error.
 */
type Filter = keyof typeof keyDownRules;
const pass = true;
const refuse = false;

// A verdict depends on the rule, the key code and Shift. Ctrl is not passed in, which is why
// Ctrl+V gets whatever the V key gets: it passes under "text" and is refused under "number". Codes
// name keys, not characters, so 57 with Shift held is still the 9 key.
describe('key-down filters', () => {
  // [filter, key code, Shift held, passes]
  const cases: Array<[Filter, number, boolean, boolean]> = [
    // the editing keys pass everywhere while Shift is up
    ...(['text', 'number', 'number_lat', 'textprice', 'text_phn'] as const).flatMap((f) =>
      [8, 9, 35, 36, 37, 39, 46].map((c): [Filter, number, boolean, boolean] => [f, c, false, pass]),
    ),
    // Enter, Up, Down, Page Up/Down, the modifiers, F12, minus as 189 and equals as 187: refused everywhere
    ...(['text', 'CmpnyNam', 'dec_number', 'number', 'count', 'text_phn', 'textprice'] as const).flatMap(
      (f) =>
        [13, 38, 40, 33, 34, 16, 17, 18, 123, 189, 187].map((c): [Filter, number, boolean, boolean] => [
          f,
          c,
          false,
          refuse,
        ]),
    ),
    // text: letters, blank, main-block 0, 7 and 9 only, the pad's point and separator, F1-F11
    ['text', 65, false, pass],
    ['text', 90, false, pass],
    ['text', 86, false, pass], // V, so Ctrl+V passes
    ['text', 32, false, pass],
    ['text', 48, true, pass],
    ['text', 55, true, pass],
    ['text', 57, false, pass],
    ['text', 49, false, refuse],
    ['text', 56, false, refuse],
    ['text', 96, false, refuse],
    ['text', 105, false, refuse],
    ['text', 110, false, pass],
    ['text', 108, false, pass],
    ['text', 109, false, refuse],
    ['text', 173, false, pass],
    ['text', 190, false, pass],
    ['text', 112, false, pass],
    ['text', 122, false, pass],
    ['text', 9, true, pass], // Shift+Tab: Shift is not looked at
    // CmpnyNam
    ['CmpnyNam', 49, false, pass],
    ['CmpnyNam', 43, false, pass],
    ['CmpnyNam', 61, false, pass],
    ['CmpnyNam', 107, false, pass],
    ['CmpnyNam', 96, false, refuse],
    ['CmpnyNam', 191, false, refuse],
    ['CmpnyNam', 65, true, pass],
    // number family: every key refused while Shift is held, Shift+Tab and Shift+digit too
    ['number', 9, true, refuse],
    ['number', 49, true, refuse],
    ['number', 86, false, refuse], // V, so Ctrl+V is refused
    ['number', 32, false, pass],
    ['number', 42, false, pass],
    ['number', 43, false, pass],
    ['number', 96, false, pass],
    ['number', 105, false, pass],
    ['number', 107, false, pass],
    ['number', 106, false, refuse],
    ['number', 109, false, refuse],
    ['number', 110, false, refuse],
    ['number', 190, false, refuse],
    ['number_sec', 32, false, refuse],
    ['number_sec', 43, false, refuse],
    ['number_sec', 42, false, pass],
    ['number_sec', 107, false, pass],
    ['dec_number', 190, false, pass],
    ['dec_number', 110, false, refuse],
    ['dec_number', 8, true, refuse],
    ['count', 43, false, pass],
    ['count', 107, false, refuse],
    ['zipco', 32, false, pass],
    ['zipco', 107, false, refuse],
    ['zipco', 53, true, refuse],
    ['number_lat', 190, false, pass],
    ['number_lat', 32, false, refuse],
    ['number_lat', 43, false, refuse],
    ['number_lat', 109, false, refuse],
    ['number_lat', 173, false, refuse],
    // text_phn: the pad's 96-109, equals as 61, minus as 173; Shift not looked at
    ['text_phn', 106, false, pass],
    ['text_phn', 108, false, pass],
    ['text_phn', 109, false, pass],
    ['text_phn', 110, false, refuse],
    ['text_phn', 190, false, refuse],
    ['text_phn', 61, false, pass],
    ['text_phn', 173, false, pass],
    ['text_phn', 65, false, refuse],
    ['text_phn', 48, true, pass],
    // textprice, besides its decimal points
    ['textprice', 48, false, pass],
    ['textprice', 57, true, pass],
    ['textprice', 96, false, refuse],
    ['textprice', 111, false, pass],
    ['textprice', 191, false, pass],
    ['textprice', 65, false, refuse],
  ];
  // The two spreads at the top of the table cross filters with codes: 5 filters by 7 editing keys
  // and 7 filters by 11 refused keys, 112 cases before the single rows begin. Adding a filter name
  // to a spread adds a case for each of its codes.
  it.each(cases)('%s: key %i with Shift %s passes: %s', (f, code, shift, passes) => {
    expect(keyDownPasses(keyDownRules[f], code, shift)).toBe(passes);
  });
});

describe('the price filter and the page counter', () => {
  it('passes one decimal point per page, whichever key, and never a second', () => {
    // [key code, passes, counter after]
    const typed: Array<[number, boolean, number]> = [
      [49, pass, 0],
      [190, pass, 1],
      [50, pass, 1],
      [190, refuse, 1],
      [110, refuse, 1],
      [8, pass, 1], // the point deleted: the counter stays
      [190, refuse, 1],
      [96, refuse, 1],
    ];
    // The filter returns the new count instead of storing it, so the loop hands each verdict's
    // counter to the next key. At 0 the code 190 passes and gives 1; from then on both 190 and 110
    // are refused, and a refused key leaves the count at 1.
    let counter = 0;
    for (const [code, passes, after] of typed) {
      const verdict = pricePasses(code, false, counter);
      // The code sits in the compared array so that a failure shows which key of the sequence went
      // wrong.
      expect([code, verdict.pass, verdict.counter]).toEqual([code, passes, after]);
      counter = verdict.counter;
    }
  });

  it('takes the pad point first too, with Shift held or not', () => {
    expect(pricePasses(110, true, 0)).toEqual({ pass: true, counter: 1 });
  });

  it('declares the counter with 0 unless the page declared it', () => {
    // A bare object is passed in place of the real global, so the counter declared here cannot
    // leak into other tests. The second half starts from 1, since a reset to 0 would be invisible
    // if the page had declared 0.
    const fresh = {} as typeof globalThis;
    declarePriceCounter(fresh);
    expect(fresh.j).toBe(0);
    const declared = { j: 1 } as typeof globalThis;
    declarePriceCounter(declared);
    expect(declared.j).toBe(1);
  });
});

describe('key-press filters', () => {
  // As a browser reports a key press: a character code, or none and the key code.
  const press = (ch: string) => ({ charCode: ch.charCodeAt(0), keyCode: ch.charCodeAt(0) }) as KeyboardEvent;
  // Keys that type no character report character code 0, which makes the filter fall back to the
  // key code.
  const key = (code: number) => ({ charCode: 0, keyCode: code }) as KeyboardEvent;

  // "/" is 47 and ":" is 58, the direct neighbours of "0" (48) and "9" (57), so these rows catch a
  // digit range that is off by one at either end.
  it.each([
    ['5', pass],
    ['0', pass],
    ['9', pass],
    ['a', refuse],
    ['.', refuse],
    ['-', refuse],
    [' ', refuse],
    ['/', refuse],
    [':', refuse],
  ])('isNumberKey %j: %s', (ch, passes) => {
    expect(isNumberKey(press(ch))).toBe(passes);
  });

  it('isNumberKey passes the control codes, taken from the key code where there is no character', () => {
    expect([8, 9, 13, 0, 31].map((c) => isNumberKey(key(c)))).toEqual([true, true, true, true, true]);
    // 32, the blank, is the first code above the control range; 31 just before it still passes.
    expect(isNumberKey(key(32))).toBe(false);
  });

  // The two symbol strings are split into one case per character. The refused one includes "[",
  // "`" and "{", which lie right beside the letter ranges, and "é", which shows that accented
  // letters do not count as letters here.
  it.each([
    ['a', pass],
    ['Z', pass],
    ['7', pass],
    [' ', pass],
    ...'#$&*,-.:=@_'.split('').map((c): [string, boolean] => [c, pass]),
    ...'!"%\'()+/;<>?[\\]^`{|}~é'.split('').map((c): [string, boolean] => [c, refuse]),
  ])('alpha %j: %s', (ch, passes) => {
    expect(alpha(press(ch))).toBe(passes);
  });

  // This differs from isNumberKey, which lets Tab and Enter through along with the other control
  // codes tested.
  it('alpha passes Backspace but refuses Tab and Enter', () => {
    expect([8, 9, 13].map((c) => alpha(key(c)))).toEqual([true, false, false]);
  });
});

// The length is the one before the key takes effect, so a cap of 11 passes at 10 and refuses at
// 11, leaving at most 11 typed characters. Each cap has its own exempt keys that pass even when
// the field is full: 107 is exempt under text_mob but not under phn_lgh, while 32 is exempt under
// phn_lgh but not under text_nam.
describe('length caps', () => {
  // [cap, length before the key, key code, passes]
  it.each([
    ['text_mob', 10, 65, pass],
    ['text_mob', 11, 65, refuse],
    ['text_mob', 11, 107, pass],
    ['text_mob', 11, 173, pass],
    ['text_mob', 11, 46, pass],
    ['text_mob', 11, 33, pass],
    ['text_mob', 11, 39, pass],
    ['text_mob', 11, 40, refuse],
    ['text_mob', 11, 13, refuse],
    ['phn_lgh', 9, 50, pass],
    ['phn_lgh', 10, 50, refuse],
    ['phn_lgh', 10, 32, pass],
    ['phn_lgh', 10, 107, refuse],
    ['spedlimit', 2, 57, pass],
    ['spedlimit', 3, 57, refuse],
    ['spedlimit', 3, 8, pass],
    ['text_nam', 63, 65, pass],
    ['text_nam', 64, 65, refuse],
    ['text_nam', 64, 32, refuse],
    ['text_nam', 64, 46, pass],
    ['text_strt', 128, 65, refuse],
    ['text_othrdes', 199, 65, pass],
    ['text_othrdes', 200, 65, refuse],
    ['text_desc', 1999, 65, pass],
    ['text_desc', 2000, 65, refuse],
    ['text_zip', 7, 48, pass],
    ['text_zip', 8, 48, refuse],
    ['text_zip', 8, 8, pass],
  ] as const)('%s at %i characters, key %i: %s', (cap, length, code, passes) => {
    // The const assertion keeps the cap names as literal types; as plain strings they could not
    // index lengthCaps under strict typing.
    expect(capPasses(lengthCaps[cap], length, code)).toBe(passes);
  });

  it('arms a field once however often it is armed, and several caps all have their say', () => {
    document.body.innerHTML = '<input id="f">';
    const f = document.getElementById('f') as HTMLInputElement;
    const refusals: boolean[] = [];
    const keyPress = (code: number) => {
      // The event has to be cancelable, otherwise preventDefault has no effect and
      // defaultPrevented would read false for a refused key too.
      const e = new KeyboardEvent('keypress', { keyCode: code, cancelable: true });
      // Dispatching runs the listeners before it returns, so the verdict can be read on the next
      // line. A scripted key press types nothing, so the field's length changes only where the
      // test assigns a value.
      f.dispatchEvent(e);
      refusals.push(e.defaultPrevented);
    };
    text_mob('f');
    text_mob('f');
    // Eight characters are below the mobile cap of 11 but exactly at the zip cap of 8, so the same
    // key passes now and is refused once the second cap is armed.
    f.value = '12345678';
    keyPress(65); // below both caps
    text_zip('f');
    keyPress(65); // the zip cap is full
    keyPress(46); // exempt under both
    keyPress(107); // exempt under the mobile cap only
    f.value = '12345';
    keyPress(107);
    // One refusing cap is enough: 107 at eight characters is exempt under the mobile cap, yet the
    // zip cap still stops it. At five characters neither cap is reached and the same key passes.
    expect(refusals).toEqual([false, true, false, true, false]);
  });

  it('arming a field that is not there does nothing', () => {
    document.body.innerHTML = '';
    expect(() => text_mob('missing')).not.toThrow();
  });
});

describe('the key-up strip', () => {
  // Digits 0 to 9 and every minus stay, wherever they stand; the rest is dropped without a check
  // that a number remains. "+91-98" therefore becomes "91-98", and the Arabic digit in "٣4" goes.
  it.each([
    ['12a3', '123'],
    ['-45', '-45'],
    ['1 2.5', '125'],
    ['+91-98', '91-98'],
    ['٣4', '4'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(stripNumberMinus(typed)).toBe(kept);
  });

  it('strips after a key release, once per release however often it is armed', () => {
    document.body.innerHTML = '<input id="f" value="1x2">';
    const f = document.getElementById('f') as HTMLInputElement;
    keyup_number_minus(f);
    keyup_number_minus(f);
    const writes = vi.fn();
    // The value accessor lives on the prototype. Defining a property on this one element hides it,
    // so both getter and setter pass through to the original, and each write made by the filter is
    // recorded on the way.
    const proto = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    Object.defineProperty(f, 'value', {
      get: () => proto.get!.call(f),
      set: (v: string) => {
        writes(v);
        proto.set!.call(f, v);
      },
    });
    f.dispatchEvent(new KeyboardEvent('keyup'));
    f.dispatchEvent(new KeyboardEvent('keyup'));
    // The first release turns "1x2" into "12" with a single write.
    expect(f.value).toBe('12');
    // the second release found nothing to strip and left the text (and its caret) alone
    expect(writes.mock.calls).toEqual([['12']]);
  });
});

describe('isemail', () => {
  // The last label must have two to four letters: "co" and "INFO" pass, "c" and "museum" do not.
  // The whole text has to match, so a blank at either end refuses it.
  it.each([
    ['driver@example.com', pass],
    ['A.B+c_d-e@Mail-1.Example.INFO', pass],
    ['x@y.co', pass],
    ['x@y.c', refuse], // last label of one letter
    ['x@y.museum', refuse], // more than four
    ['x@y.c0m', refuse],
    ['x y@z.com', refuse],
    ['@z.com', refuse],
    ['x@.com', refuse],
    ['x@..com', pass], // before the last dot any run of its characters
    ['x@z.com ', refuse],
    [' x@z.com', refuse],
    ["o'neil@z.com", refuse],
    ['x@@z.com', refuse],
  ])('%j: %s', (address, ok) => {
    expect(isemail(address)).toBe(ok);
  });
});

describe('the address grammar of text_email', () => {
  // Before the "@" stands either a run of atoms joined by single dots or a quoted string. After it
  // come labels that may hold dots and hyphens inside but not at their ends, then a last label
  // that starts and ends with a letter. So "mail..example.com" splits into "mail..example" and
  // "com", while "a..b" has no valid split: one side keeps a dot at its edge.
  it.each([
    ['driver@example.com', pass],
    ['x@y.c', pass], // a last label of one letter
    ['x@y.museum', pass],
    ['a!#$%&*+-/=?^_{|}~z@example.com', pass],
    ['first.last@example.com', pass],
    ['a.`b@example.com', pass], // a backtick after the first "."
    ['a.b`@example.com', pass],
    ['`a@example.com', refuse], // ...but not before it
    ['a`.b@example.com', refuse],
    ["o'neil@example.com", refuse], // the apostrophe is no atom character
    ['.a@example.com', refuse],
    ['a.@example.com', refuse],
    ['a..b@example.com', refuse],
    ['ünïcödé@exämple.com', pass],
    ['"john doe"@example.com', pass],
    ['"a@b"@example.com', pass],
    ['"a\\"b"@example.com', pass],
    ['"a\\\\"@example.com', pass],
    ['"a"b"@example.com', refuse],
    ['"a\\', refuse],
    ['"a \r\n b"@example.com', pass], // folding space: blanks, CR LF, blanks
    ['"a\r\nb"@example.com', refuse], // CR LF without the blanks after it
    ['"a\nb"@example.com', refuse],
    ['"a\tb"@example.com', pass],
    ['""@example.com', pass],
    ['x@example', refuse], // one label and a last label at least
    ['x@1.2.3.4', refuse], // the last label starts and ends with a letter
    ['x@mail.1example', refuse],
    ['x@mail.example1', refuse],
    ['x@mail.ex1ample', pass],
    ['x@-mail.example.com', refuse],
    ['x@mail-.example.com', pass], // "mail-.example" is one label: it may hold dots
    ['x@mail..example.com', pass], // labels may hold dots
    ['x@mail_1~x.example.com', pass],
    ['x@a.b', pass],
    ['x@a..b', refuse], // "a." ends in a dot, ".b" starts with one
    ['x@.a.b', refuse],
    ['x@a.b.', refuse],
    ['x@a.-b', refuse],
    ['x@a', refuse],
    ['x@', refuse],
    ['@example.com', refuse],
    ['x@exa mple.com', refuse],
    ['x@example.com ', refuse],
    ['x@ex@ample.com', refuse],
    ['😀@example.com', refuse], // outside the three ranges
  ])('%j: %s', (address, ok) => {
    expect(isEmailAddress(address)).toBe(ok);
  });

  it('stays quick on long text that almost matches', () => {
    // Each text is about 20,000 or 40,000 characters long and fails late. Because labels may hold
    // dots, "a.a.a." can be divided in very many ways, and a matcher that retried them all would
    // take far longer than the limit.
    const long = [
      `x@${'a.'.repeat(20000)}-`,
      `x@${'a-'.repeat(20000)}.1`,
      `"${' '.repeat(20000)}x`,
      `${'a.'.repeat(20000)}@`,
    ];
    const start = performance.now();
    expect(long.map(isEmailAddress)).toEqual([false, false, false, false]);
    // The limit covers all four texts together, as the matching runs inside the measured span.
    expect(performance.now() - start).toBeLessThan(500);
  });
});

describe('text checks', () => {
  it.each([
    ['12, Main Street', pass],
    ['Flat #4-B, M.G. Road & Co', pass],
    ['', pass],
    ['tab\tand\nline', pass],
    ['Road (North)', refuse],
    ['Street/7', refuse],
    ['Straße', refuse],
    ["O'Neil Road", refuse],
  ])('street %j: %s', (t, ok) => {
    expect(isStreet(t)).toBe(ok);
  });

  // Names and streets allow different symbols: "#" passes in "Flat #4-B" above but is refused in
  // "Ravi#1". An empty text passes both checks.
  it.each([
    ['Ravi Kumar_2 @home-office, Ltd. & Co', pass],
    ['', pass],
    ['Ravi#1', refuse],
    ['Ravi (driver)', refuse],
    ["D'Souza", refuse],
    ['José', refuse],
  ])('name %j: %s', (t, ok) => {
    expect(isName(t)).toBe(ok);
  });

  // Exactly ten digits from 0 to 9 are asked for, with no trimming and no look at whether the
  // number makes sense, so ten zeros pass and a trailing blank refuses.
  it.each([
    ['9876543210', pass],
    ['0000000000', pass],
    ['', refuse],
    ['987654321', refuse],
    ['98765432101', refuse], // eleven digits, which the mobile cap lets in
    ['98765 43210', refuse],
    ['987654321 ', refuse],
    ['+919876543', refuse],
    ['٩٨٧٦٥٤٣٢١٠', refuse],
  ])('mobile number %j: %s', (t, ok) => {
    expect(isMobileNumber(t)).toBe(ok);
  });
});

describe('value checks on the page', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
    vi.stubGlobal('alert', (m: string) => alerts.push(m));
    // The message starts as "old" so that a check which leaves it alone can be told from one which
    // empties it. Focus starts on the other field so that a check which moves it shows.
    document.body.innerHTML = '<input id="f"><input id="other"><span id="m">old</span>';
    (document.getElementById('other') as HTMLInputElement).focus();
  });
  // Also undoes the second alert stub that some of the tests below put over the first.
  afterEach(() => vi.unstubAllGlobals());
  // Looked up on each call, because every test gets a new document and a kept element would belong
  // to the previous one.
  const f = () => document.getElementById('f') as HTMLInputElement;
  const message = () => document.getElementById('m')!.textContent;
  const set = (v: string) => {
    f().value = v;
  };

  it('text_email leaves an empty field unjudged, empties the message on a good address, explains a bad one', () => {
    // Three results are kept apart: undefined for an empty field, true for a good address and
    // false for a bad one. A caller testing only for falsehood would treat empty like bad.
    expect(text_email('f', 'm')).toBeUndefined();
    expect(message()).toBe('old');
    set('x@y.c');
    expect(text_email('f', 'm')).toBe(true);
    expect(message()).toBe('');
    set("o'neil@example.com");
    expect(text_email('f', 'm')).toBe(false);
    expect(message()).toBe('Invalid Email-Address (eg : driver@example.com)');
    expect(f().value).toBe("o'neil@example.com");
  });

  it('isstreet reports in the message element and keeps the text', () => {
    set('Road (North)');
    expect(isstreet('f', 'm')).toBe(false);
    expect(message()).toBe('Only Limited Symbols are Allowed');
    // Unlike text_email, this check judges an empty field: it returns true and clears the message
    // left by the refusal before it.
    set('');
    expect(isstreet('f', 'm')).toBe(true);
    expect(message()).toBe('');
  });

  it('isValidName empties and focuses the field before its alert, and lets a good name be', () => {
    set('Ravi Kumar');
    expect(isValidName('f')).toBeUndefined();
    expect(alerts).toEqual([]);
    set('Ravi#1');
    // This alert records the field's text and the focused element at the moment it is called, so
    // the expected string proves the order: field already emptied, focus already moved.
    vi.stubGlobal('alert', (m: string) => alerts.push(`${m} | ${f().value} | ${document.activeElement?.id}`));
    isValidName('f');
    expect(alerts).toEqual(['Limited Splical Characters only allowed, Example:@-_,.& |  | f']);
  });

  it('isValidMobileNo lets an empty field be; refuses after emptying the field, without focusing it', () => {
    expect(isValidMobileNo('f')).toBeUndefined();
    set('9876543210');
    expect(isValidMobileNo('f')).toBeUndefined();
    expect(alerts).toEqual([]);
    set('98765432101');
    vi.stubGlobal('alert', (m: string) => alerts.push(`${m} | ${f().value} | ${document.activeElement?.id}`));
    expect(isValidMobileNo('f')).toBe(false);
    // The empty middle part shows the field was cleared before the alert; "other" shows the focus
    // stayed where it was.
    expect(alerts).toEqual(['Invalid Mobile Number |  | other']);
  });

  it('isValidMobileNoFocus refuses an empty field too, focusing it', () => {
    vi.stubGlobal('alert', (m: string) => alerts.push(`${m} | ${f().value} | ${document.activeElement?.id}`));
    expect(isValidMobileNoFocus('f')).toBe(false);
    set('98765 4321');
    expect(isValidMobileNoFocus('f')).toBe(false);
    set('9876543210');
    expect(isValidMobileNoFocus('f')).toBeUndefined();
    // Two alerts for three calls: the empty field and the ten characters with a blank among them
    // are refused, and the good number adds none.
    expect(alerts).toEqual(['Invalid Mobile Number |  | f', 'Invalid Mobile Number |  | f']);
  });
});
