// The form-field filters and checks under real key presses in Chromium: on the stand-in console page's
// profile forms, and on a small host page written only from the console's page contract.

import type {} from '../console/contract.ts';
import { expect, type Page, test } from './fixtures.ts';

/**
 * Declared with `var` because only that form makes the names properties of `window` for the type
 * checker, which is how the callbacks run inside the page reach them.
 */
declare global {
  // `pressEach` reads these tuples by position, the type at index 0 and the refusal at index 2, so
  // their order matters.
  var __keys: Array<[type: string, code: number, prevented: boolean]>;
  // Filled by the inline handlers of the host page below, with the answers of the filters and the
  // word 'submitted'; that page's own script creates the array.
  var seen: unknown[];
}

/** Records, after the field's own handlers, each key event's code and whether it was refused. */
async function recordKeys(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and only in documents loaded after it was
  // added, so this call has to come before `goto`. A new load starts again with an empty list.
  await page.addInitScript(() => {
    window.__keys = [];
    // The listeners sit on `window` in the bubbling phase, where an event arrives after it has
    // passed the field, so `defaultPrevented` already holds the field's decision. A capturing
    // listener would run first and read false.
    for (const type of ['keydown', 'keypress'])
      window.addEventListener(type, (e) => {
        const k = e as KeyboardEvent;
        // On a key-down `keyCode` names the key, on a key press the character: "a" is recorded as
        // 65 and then as 97. A refused key-down is followed by no key press entry.
        window.__keys.push([type, k.keyCode, k.defaultPrevented]);
      });
  });
}

/**
 * Loads the console page with the recorder in place and opens the section that holds the forms.
 * The click toggles that section, so it belongs once after a load.
 */
async function openConsole(page: Page, origin: string): Promise<void> {
  await recordKeys(page);
  await page.goto(`${origin}/ostrel/trackingConsole`);
  await page.locator('#fieldforms summary').click();
}

/** The numeric pad's digits and point as they come with Num Lock on (codes 96-105 and 110). The
 * keyboard of the test driver models Num Lock off, so these go to the browser as the same native key
 * events that the driver sends for its own keys. */
const padKeys: Record<string, [code: number, text: string]> = {
  ...Object.fromEntries(Array.from({ length: 10 }, (_, d) => [`Numpad${d}`, [96 + d, String(d)]])),
  NumpadDecimal: [110, '.'],
};

/**
 * Sends a key through the driver unless it is one of the pad keys in the table. 'Numpad5' becomes
 * code 96 + 5 = 101 with the text '5'; 'NumpadAdd' is not in the table and takes the ordinary way.
 */
async function press(page: Page, key: string): Promise<void> {
  const pad = padKeys[key];
  // The lookup takes the whole string, so a combination such as 'Shift+Numpad5' would miss the
  // table and go to the driver.
  if (!pad) return page.keyboard.press(key);
  const [code, text] = pad;
  // The DevTools protocol is available in Chromium browsers only, which ties this helper, and the
  // tests that use it, to them.
  const cdp = await page.context().newCDPSession(page);
  // Location 3 is the DOM's value for the numeric pad.
  const event = { windowsVirtualKeyCode: code, code: key, key: text, location: 3 };
  // The text is what makes the browser follow the key-down with a key press and insert the
  // character, provided the page does not refuse the key-down. Without it the field would stay
  // empty even for a passed key.
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...event, text, unmodifiedText: text });
  // The release is sent too, so that key-up handlers run and the key does not count as held when
  // the next one comes.
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
  // A session is opened for every pad key, so it is closed here instead of piling up until the
  // context ends.
  await cdp.detach();
}

/**
 * `typed` is the whole value of the field after the key. As the field is emptied first, that is
 * just what this one key wrote, and '' for a key that moves or deletes.
 */
type Outcome = [key: string, typed: string, refused: boolean];

/** Presses each key into an emptied field and reports what it typed and whether its key-down was
 * refused. */
async function pressEach(page: Page, id: string, keys: readonly string[]): Promise<Outcome[]> {
  const field = page.locator(`#${id}`);
  const out: Outcome[] = [];
  for (const key of keys) {
    // The focus is set anew for every key because the one before may have moved it, as the passed
    // Tab in the `ff_spd` row does.
    await field.focus();
    // Setting the value from script fires no key events, so no filter runs. Clearing the record at
    // the same time leaves just the coming key's events in it.
    await field.evaluate((f: HTMLInputElement) => {
      f.value = '';
      window.__keys = [];
    });
    await press(page, key);
    // The value is read from the field by its id, not from whatever has the focus, so a key that
    // moves the focus still reports on the right field.
    const [typed, downs] = await field.evaluate((f: HTMLInputElement) => [
      f.value,
      window.__keys.filter((k) => k[0] === 'keydown'),
    ]);
    // The last key-down is the one that counts: 'Shift+Digit5' records two, first Shift's own and
    // then that of the 5. If none was recorded, the key is reported as not refused.
    out.push([key, typed as string, (downs as typeof window.__keys).at(-1)?.[2] ?? false]);
  }
  return out;
}

/**
 * The default '' serves keys that are let through without writing anything, such as Home or
 * Backspace in an empty field.
 */
const passes = (key: string, typed = ''): Outcome => [key, typed, false];
/**
 * Demands two things at once: the key-down was prevented and the field stayed empty.
 */
const refused = (key: string): Outcome => [key, '', true];

test.describe('key-down filters on the stand-in page', () => {
  // A fresh load for every test matters beyond the empty fields, because the decimal point counter
  // `j` lives as long as the page does.
  test.beforeEach(async ({ page, standin }) => {
    await openConsole(page, standin.origin);
  });

  test('number: digits of both blocks, blank and the pad plus; Shift refuses everything', async ({
    page,
  }) => {
    // The table is both input and expectation: the first item of each row is pressed, and the full
    // rows are compared in order. The same character can appear under two keys, since a key-down
    // filter sees the key: the 5 is code 53 in the main block and 101 on the pad.
    const expected = [
      passes('Digit5', '5'),
      passes('Numpad5', '5'),
      passes('NumpadAdd', '+'),
      passes('Space', ' '),
      refused('Period'),
      refused('NumpadDecimal'),
      refused('Minus'),
      refused('NumpadSubtract'),
      refused('NumpadMultiply'),
      refused('KeyA'),
      refused('Shift+Digit5'),
      refused('Shift+Equal'),
      refused('Enter'),
      refused('ArrowUp'),
      refused('PageDown'),
      refused('F12'),
      refused('Control+KeyV'),
      passes('ArrowLeft'),
      passes('Home'),
      passes('Backspace'),
    ];
    expect(
      await pressEach(
        page,
        'ff_tol',
        expected.map(([k]) => k),
      ),
    ).toEqual(expected);
  });

  test('number: Shift+Tab is refused, so the focus stays; Tab moves it on', async ({ page }) => {
    await page.locator('#ff_tol').focus();
    // Moving the focus is the browser's default action for Tab's key-down, so refusing the event
    // holds the focus here. The plain Tab afterwards shows that it is the Shift that makes the
    // difference.
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#ff_tol')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#ff_ofs')).toBeFocused();
  });

  test('text: letters, blank, the main-block 0, 7 and 9 with or without Shift, full stop and the pad point', async ({
    page,
  }) => {
    // Shift changes the character but not the key code, so the keys let through for 0, 7 and 9
    // also write ")", "&" and "(", while the refused 8 cannot write "*" either.
    const expected = [
      passes('KeyA', 'a'),
      passes('Shift+KeyQ', 'Q'),
      passes('Space', ' '),
      passes('Digit0', '0'),
      passes('Digit7', '7'),
      passes('Digit9', '9'),
      passes('Shift+Digit0', ')'),
      passes('Shift+Digit7', '&'),
      passes('Shift+Digit9', '('),
      refused('Digit1'),
      refused('Digit8'),
      refused('Shift+Digit8'),
      refused('Numpad0'),
      refused('Numpad7'),
      passes('NumpadDecimal', '.'),
      refused('NumpadSubtract'),
      passes('Period', '.'),
      refused('Minus'),
      refused('Equal'),
      refused('Enter'),
      refused('ArrowDown'),
      passes('F1'),
      passes('F11'),
      refused('F12'),
      passes('Control+KeyV'),
      passes('End'),
      passes('Delete'),
    ];
    expect(
      await pressEach(
        page,
        'ff_name',
        expected.map(([k]) => k),
      ),
    ).toEqual(expected);
  });

  test('text lets Shift+Tab move the focus back; Ctrl+V pastes into a text field but not into a number field', async ({
    page,
  }) => {
    await page.locator('#ff_cmp').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('#ff_name')).toBeFocused();

    // `fill` sets the value without key presses, so no key filter has a say in it. The text
    // contains a 1, which `ff_name` refuses as a key, so its arrival there shows that pasting is
    // not checked character by character.
    await page.locator('#ff_mail').fill('90210');
    await page.locator('#ff_mail').focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+C');
    await page.locator('#ff_name').focus();
    await page.keyboard.press('ControlOrMeta+V');
    await page.locator('#ff_tol').focus();
    // The paste fails because the number filter refuses the key-down of V while Control is held,
    // which cancels the browser's paste command.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.locator('#ff_name')).toHaveValue('90210');
    await expect(page.locator('#ff_tol')).toHaveValue('');
  });

  test('the other key-down filters, each at the keys where it differs from its neighbours', async ({
    page,
  }) => {
    // Rows are keyed by field id and run one after the other on the same page, so a row must not
    // depend on what an earlier one left in the page.
    const table: Record<string, Outcome[]> = {
      ff_cmp: [
        passes('Digit1', '1'),
        passes('NumpadAdd', '+'),
        passes('NumpadDecimal', '.'),
        passes('Period', '.'),
        refused('Numpad1'),
        refused('Equal'),
        refused('Shift+Equal'),
        refused('Slash'),
        passes('Shift+KeyK', 'K'),
      ],
      ff_odo: [
        passes('Period', '.'),
        refused('NumpadDecimal'),
        passes('Numpad3', '3'),
        passes('NumpadAdd', '+'),
        passes('Space', ' '),
        refused('Shift+Period'),
      ],
      ff_seats: [refused('Space'), passes('NumpadAdd', '+'), passes('Digit4', '4'), refused('Period')],
      ff_spd: [passes('Space', ' '), refused('NumpadAdd'), passes('Numpad9', '9'), passes('Tab')],
      ff_zip: [passes('Digit4', '4'), refused('NumpadAdd'), passes('Space', ' '), refused('Shift+Digit4')],
      ff_lat: [
        passes('Period', '.'),
        passes('Digit1', '1'),
        passes('NumpadAdd', '+'),
        refused('Minus'),
        refused('NumpadSubtract'),
        refused('Space'),
        refused('NumpadDecimal'),
      ],
      ff_phn: [
        passes('Digit0', '0'),
        passes('Numpad0', '0'),
        passes('NumpadSubtract', '-'),
        passes('NumpadMultiply', '*'),
        passes('NumpadAdd', '+'),
        passes('Space', ' '),
        passes('Shift+Digit0', ')'),
        refused('Minus'),
        refused('Period'),
        refused('NumpadDecimal'),
        refused('NumpadDivide'),
        refused('KeyA'),
      ],
    };
    for (const [id, expected] of Object.entries(table)) {
      // A soft expectation records a failure and lets the loop go on, so one run reports on every
      // field; the id passed as message tells which row failed.
      expect
        .soft(
          await pressEach(
            page,
            id,
            expected.map(([k]) => k),
          ),
          id,
        )
        .toEqual(expected);
    }
  });

  test('the phone filter writes nothing into its message element, whatever it refuses', async ({ page }) => {
    await page.locator('#ff_phn').focus();
    // The full stop is refused, which leaves 0422. The pad point and the main-block minus are
    // refused as well, and the pad minus is written: 0422-, five characters.
    await page.keyboard.type('0422.');
    await press(page, 'NumpadDecimal');
    await page.keyboard.press('Minus');
    await page.keyboard.press('NumpadSubtract');
    // Five of these seven zeros fit before the field holds ten characters.
    await page.keyboard.type('0000000');
    // the phone cap stops it at ten characters
    await expect(page.locator('#ff_phn')).toHaveValue('0422-00000');
    await expect(page.locator('#ff_phn_msg')).toHaveText('');
  });

  test('price fields share one decimal point for the page: a second is refused, also after the first was deleted', async ({
    page,
  }) => {
    // `j` is the page's count of decimal points over all its price fields; the steps below follow
    // it from 0 to 1.
    expect(await page.evaluate(() => j)).toBe(0);
    const price = page.locator('#ff_price');
    await price.focus();
    await page.keyboard.type('12.5');
    await expect(price).toHaveValue('12.5');
    expect(await page.evaluate(() => j)).toBe(1);
    // With `j` at 1 both the main-block point and the pad point are refused, even though the caret
    // is in the field that already has its point.
    await page.keyboard.type('.');
    await press(page, 'NumpadDecimal');
    await expect(price).toHaveValue('12.5');
    // The two Backspaces take away the 5 and the point, but `j` is not lowered, so the point typed
    // next is refused and the value stays 12.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(price).toHaveValue('12');
    await page.keyboard.type('.');
    await expect(price).toHaveValue('12');
    // This second field has no point of its own, yet refuses both point keys because of the one
    // typed in `ff_price`. Emptying the field between keys does not touch the counter.
    const expected = [
      passes('Digit3', '3'),
      refused('Numpad3'),
      refused('Period'),
      refused('NumpadDecimal'),
      passes('Slash', '/'),
      passes('NumpadDivide', '/'),
      refused('Minus'),
      refused('KeyA'),
      passes('Shift+Digit3', '#'),
    ];
    expect(
      await pressEach(
        page,
        'ff_toll',
        expected.map(([k]) => k),
      ),
    ).toEqual(expected);
    // Refused points do not raise the counter, so it is still 1 after all the attempts above.
    expect(await page.evaluate(() => j)).toBe(1);
  });

  test('the pad point counts as the page decimal point too', async ({ page }) => {
    // The reverse order of the test before: the point goes into `ff_toll` first, and `ff_price`
    // then keeps just the 4 of "4.".
    await page.locator('#ff_toll').focus();
    await press(page, 'NumpadDecimal');
    await page.locator('#ff_price').focus();
    await page.keyboard.type('4.');
    await expect(page.locator('#ff_toll')).toHaveValue('.');
    await expect(page.locator('#ff_price')).toHaveValue('4');
  });
});

test.describe('key-press filters, caps and the key-up strip on the stand-in page', () => {
  test.beforeEach(async ({ page, standin }) => {
    await openConsole(page, standin.origin);
  });

  test('isNumberKey keeps the digits of what is typed; Enter still passes as a control code', async ({
    page,
  }) => {
    const lic = page.locator('#ff_lic');
    await lic.focus();
    // The two letters, the point, the minus, the blank and the plus are dropped, which leaves 1 to
    // 6 in the order typed.
    await page.keyboard.type('a1b2.3-4 5+6');
    await expect(lic).toHaveValue('123456');
    // Clears what the typing recorded, so that the list below holds nothing but Enter's key press.
    // The field's value could not show whether Enter passed.
    await page.evaluate(() => {
      window.__keys = [];
    });
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => window.__keys.filter((k) => k[0] === 'keypress'))).toEqual([
      ['keypress', 13, false],
    ]);
  });

  test('alpha keeps letters, digits, blanks and its few symbols; Enter adds no line', async ({ page }) => {
    const remarks = page.locator('#ff_rem');
    await remarks.focus();
    // Everything up to the underscore is kept, and all that follows it is dropped.
    await page.keyboard.type('Ab1 #$&*,-.:=@_!%()/;?"\'~');
    // Had Enter passed, a line break would stand between the underscore and the z in the value
    // checked next.
    await page.keyboard.press('Enter');
    await page.keyboard.type('z');
    await expect(remarks).toHaveValue('Ab1 #$&*,-.:=@_z');
    // Backspace produces no key press in Chromium, so a key-press filter is never asked about it.
    await page.keyboard.press('Backspace');
    await expect(remarks).toHaveValue('Ab1 #$&*,-.:=@_');
  });

  test('each cap lets its most characters in and refuses the next', async ({ page }) => {
    // `prefilled` characters are set directly and `typed` is then pressed key by key. For
    // `ff_name`, 62 are set and two of the four letters fit, which makes 64. The typed text must
    // be such that the field's own filter passes it, or the cap would not be what stops it.
    const cases: Array<[id: string, prefilled: number, typed: string, kept: number]> = [
      ['ff_mob', 0, '123456789012', 11],
      ['ff_phn', 0, '12345678901', 10],
      ['ff_spd', 0, '1234', 3],
      ['ff_zip', 0, '123456789', 8],
      ['ff_name', 62, 'abcd', 64],
      ['ff_strt', 126, 'abcd', 128],
      ['ff_rem', 198, 'abcd', 200],
      ['ff_desc', 1998, 'abcd', 2000],
    ];
    const kept: Array<[string, number]> = [];
    for (const [id, prefilled, typed] of cases) {
      const field = page.locator(`#${id}`);
      // Filling sends no key presses, so neither the cap nor the filter sees the sevens; a count
      // of 0 just empties the field.
      await field.fill('7'.repeat(prefilled));
      await field.focus();
      // Puts the caret behind the prefilled text with nothing selected, so that the typed
      // characters are added and do not replace anything.
      await page.keyboard.press('End');
      await page.keyboard.type(typed);
      // The lengths are collected and compared together at the end, so a failure shows the result
      // for all fields side by side.
      kept.push([id, (await field.inputValue()).length]);
    }
    expect(kept).toEqual(cases.map(([id, , , n]) => [id, n]));
  });

  test('a full field still takes Backspace, Delete and the arrows; its exempt blank passes into it', async ({
    page,
  }) => {
    const mobile = page.locator('#ff_mob');
    await mobile.focus();
    await page.keyboard.type('12345678901');
    // From 12345678901 the Backspace removes the 0 before the last digit and the Delete removes
    // the first 1. Nine characters remain, with the caret at the start.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Home');
    await page.keyboard.press('Delete');
    await expect(mobile).toHaveValue('234567891');
    // Two more bring the field back to its cap of eleven. The blank then makes it twelve, and the
    // 5 after that is refused.
    await page.keyboard.type('55');
    await expect(mobile).toHaveValue('55234567891');
    await page.keyboard.press('Space');
    await expect(mobile).toHaveValue('55 234567891');
    await page.keyboard.type('5');
    await expect(mobile).toHaveValue('55 234567891');
  });

  test('the strip removes all but digits and "-" once each key is released', async ({ page }) => {
    const offset = page.locator('#ff_ofs');
    await offset.focus();
    // Press and release are sent apart to show when the strip acts: the x is in the field while
    // the key is down and goes when it is released.
    await page.keyboard.down('KeyX');
    await expect(offset).toHaveValue('x');
    await page.keyboard.up('KeyX');
    await expect(offset).toHaveValue('');
    await page.keyboard.type('-1a2.5 b');
    await expect(offset).toHaveValue('-125');
  });
});

test.describe('value checks on the stand-in page', () => {
  // Shared by the dialog listener and the tests, and replaced before each test, so the counts
  // always start at none.
  let alerts: string[];
  test.beforeEach(async ({ page, standin }) => {
    alerts = [];
    // Once a page has a dialog listener, the listener must close the dialog itself; an alert left
    // open would block the page and hang the test.
    page.on('dialog', async (d) => {
      alerts.push(d.message());
      await d.dismiss();
    });
    await openConsole(page, standin.origin);
  });

  test('a name with a symbol outside its few is emptied, focused and explained in an alert', async ({
    page,
  }) => {
    const name = page.locator('#ff_name');
    await name.focus();
    // The key filter lets the brackets through, as they sit on the 9 and 0 keys, so it is the
    // check on leaving the field that objects to them.
    await page.keyboard.type('Ravi (9)');
    await expect(name).toHaveValue('Ravi (9)');
    await page.keyboard.press('Tab');
    // Polled because the dialog reaches the test separately from the key press that caused it.
    await expect.poll(() => alerts).toEqual(['Limited Splical Characters only allowed, Example:@-_,.&']);
    await expect(name).toHaveValue('');
    await expect(name).toBeFocused();
    await name.fill('Ravi & Co. @home_2');
    await page.keyboard.press('Tab');
    await expect(page.locator('#ff_cmp')).toBeFocused();
    await expect(name).toHaveValue('Ravi & Co. @home_2');
    expect(alerts).toHaveLength(1);
  });

  test('the mobile checks: an empty field passes on leaving it but not on Check, nine or eleven digits never', async ({
    page,
  }) => {
    const mobile = page.locator('#ff_mob');
    const phone = page.locator('#ff_phn');
    const check = page.locator('#ff_check');
    // Enters and leaves the empty field. That this raised no alert is shown by the exact list of
    // one alert expected further down.
    await mobile.click();
    await phone.click();
    // eleven digits, which the mobile cap lets in: emptied, the alert, and the focus left where it went
    await mobile.focus();
    await page.keyboard.type('98765432101');
    await phone.click();
    await expect.poll(() => alerts).toEqual(['Invalid Mobile Number']);
    await expect(mobile).toHaveValue('');
    await expect(phone).toBeFocused();
    // ten digits pass both checks
    await mobile.focus();
    await page.keyboard.type('9876543210');
    await phone.click();
    await check.click();
    // an empty field passes on leaving it, and is refused, emptied and focused by Check
    await mobile.fill('');
    await phone.click();
    // The list below grows by one entry, which has to come from this click, as leaving the empty
    // field adds none and the ten digits before passed both ways.
    await check.click();
    await expect.poll(() => alerts).toEqual(['Invalid Mobile Number', 'Invalid Mobile Number']);
    await expect(mobile).toBeFocused();
    // a blank among ten digits: the blank is exempt from the cap, and refused by the check
    await page.keyboard.type('98765 4321');
    await expect(mobile).toHaveValue('98765 4321');
    await phone.click();
    await expect.poll(() => alerts).toHaveLength(3);
    await expect(mobile).toHaveValue('');
  });

  test('the e-mail, alert e-mail and street checks report beside the field or by its colour', async ({
    page,
  }) => {
    // Clicking another field takes the focus away, which is what sets off the checks here.
    const leave = () => page.locator('#ff_zip').click();
    const mail = page.locator('#ff_mail');
    const message = page.locator('#ff_mail_msg');
    await mail.focus();
    await leave();
    await expect(message).toHaveText('');
    await mail.focus();
    // The apostrophe is refused by this check, whereas the backtick in the address filled in next
    // is accepted.
    await page.keyboard.type("o'neil@example.com");
    await leave();
    await expect(message).toHaveText('Invalid Email-Address (eg : driver@example.com)');
    await mail.fill('a.`b@x.y');
    await leave();
    await expect(message).toHaveText('');
    await mail.fill('');
    // A marker is put into the message element because an empty text could not tell "left alone"
    // from "cleared": leaving an empty field must not touch the message.
    await page.locator('#ff_mail_msg').evaluate((m) => {
      m.textContent = 'kept';
    });
    await mail.focus();
    await leave();
    await expect(message).toHaveText('kept');

    const alertMail = page.locator('#ff_amail');
    // The same address that the e-mail check above accepted is marked as wrong here, so the two
    // checks do not share one rule.
    await alertMail.fill('a.`b@x.y');
    await alertMail.focus();
    await leave();
    await expect(alertMail).toHaveClass(/highLight/);
    // The class alone would not show that the style sheet gives it a colour, so the computed
    // colour is checked as well.
    await expect(alertMail).toHaveCSS('color', 'rgb(227, 30, 36)');
    await alertMail.fill('driver@mail.example.com');
    await alertMail.focus();
    await leave();
    await expect(alertMail).not.toHaveClass(/highLight/);

    const street = page.locator('#ff_strt');
    await street.focus();
    // The slash is what this check objects to; the comma, "#", "-", "." and "&" all appear in the
    // address accepted below.
    await page.keyboard.type('12/B, Main Road');
    await leave();
    await expect(page.locator('#ff_strt_msg')).toHaveText('Only Limited Symbols are Allowed');
    // The text stays in the field, unlike after the name and mobile checks, which empty it.
    await expect(street).toHaveValue('12/B, Main Road');
    await street.fill('Flat #4-B, M.G. Road & Co');
    await street.focus();
    await leave();
    await expect(page.locator('#ff_strt_msg')).toHaveText('');
    expect(alerts).toEqual([]);
  });
});

// A page of its own, written from the page contract alone: the console's script, its sheet, fields that
// call the filters from their handlers, and caps armed by the page.
const hostPage = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<link rel="stylesheet" href="/portal/customstyle.css">
<script src="/portal/kit.js"></script><script src="/portal/console.js"></script>
</head><body><form id="f" onsubmit="seen.push('submitted'); return false">
<input id="plain"><input id="capped"><input id="twice">
<input id="said" onkeydown="seen.push(text(event))">
<input id="firm" onkeydown="seen.push(CmpnyNam(event))">
<input id="quiet" onkeydown="seen.push(number(event))">
<input id="p1" onkeydown="return textprice(event)"><input id="p2" onkeydown="return textprice(event)">
<input id="digits" onkeypress="seen.push(isNumberKey(event)); return isNumberKey(event)">
<input id="mixed" onkeypress="seen.push(alpha(event)); return alpha(event)">
<input id="enter" onkeydown="return number(event)">
<input id="strip">
<button id="go">Go</button>
</form>
<script>
  window.seen = [];
  text_mob('capped');
  text_mob('twice'); text_mob('twice'); spedlimit('twice');
  keyup_number_minus(document.getElementById('strip'));
  keyup_number_minus(document.getElementById('strip'));
</script></body></html>`;

test.describe('on a host page written from the page contract', () => {
  test.beforeEach(async ({ page, standin }) => {
    await recordKeys(page);
    await page.route('**/ostrel/field-host', (r) => r.fulfill({ contentType: 'text/html', body: hostPage }));
    await page.goto(`${standin.origin}/ostrel/field-host`);
  });
  // `splice(0)` hands over the answers and empties the list in one step, so a second call returns
  // just what came after the first.
  const seen = (page: Page) => page.evaluate(() => window.seen.splice(0));

  test('every filter and check is a page-wide function, and the page counter starts at 0', async ({
    page,
  }) => {
    // The names that are not functions are returned, a missing one included, so a failure lists
    // exactly which are wrong.
    const kinds = await page.evaluate(() =>
      [
        'text',
        'CmpnyNam',
        'dec_number',
        'number',
        'number_sec',
        'count',
        'zipco',
        'number_lat',
        'textprice',
        'text_phn',
        'isNumberKey',
        'alpha',
        'text_mob',
        'phn_lgh',
        'spedlimit',
        'text_nam',
        'text_strt',
        'text_othrdes',
        'text_desc',
        'text_zip',
        'text_email',
        'isstreet',
        'isValidName',
        'isValidMobileNo',
        'isValidMobileNoFocus',
        'isemail',
        'keyup_number_minus',
      ].filter((n) => typeof (globalThis as unknown as Record<string, unknown>)[n] !== 'function'),
    );
    expect(kinds).toEqual([]);
    expect(await page.evaluate(() => j)).toBe(0);
  });

  test('text and CmpnyNam answer true for a passed key and false for a refused one; the others answer nothing', async ({
    page,
  }) => {
    await page.locator('#said').focus();
    await page.keyboard.press('KeyA');
    await page.keyboard.press('Digit1');
    await page.locator('#firm').focus();
    await page.keyboard.press('Digit1');
    await page.keyboard.press('Equal');
    await page.locator('#quiet').focus();
    await page.keyboard.press('Digit1');
    await page.keyboard.press('KeyA');
    expect(await seen(page)).toEqual([true, false, true, false, undefined, undefined]);
    // These handlers push the filter's answer but do not return it, so the answer cannot cancel
    // the key. That the 1 is still missing here shows that the filter prevents the event itself.
    await expect(page.locator('#said')).toHaveValue('a');
    await expect(page.locator('#firm')).toHaveValue('1');
    await expect(page.locator('#quiet')).toHaveValue('1');
  });

  test('Enter is refused by a key-down filter, so it submits nothing', async ({ page }) => {
    await page.locator('#enter').focus();
    await page.keyboard.press('Enter');
    // The list is read below with `slice`, not with `seen`, because a poll may read several times
    // and `seen` would empty it at the first.
    await page.locator('#plain').focus();
    await page.keyboard.press('Enter');
    // the unguarded field's Enter submits: it shows that the guarded one's would have, had it passed
    await expect.poll(() => page.evaluate(() => window.seen.slice())).toEqual(['submitted']);
  });

  test('the cap goes by the code of the key press: in a full field ".", "!" to "\'", blank and "k" pass', async ({
    page,
  }) => {
    const capped = page.locator('#capped');
    await capped.focus();
    // Twelve letters are typed and the l, the twelfth, is refused.
    await page.keyboard.type('abcdefghijkl');
    await expect(capped).toHaveValue('abcdefghijk');
    // on a key press Chromium reports the character: 46 ".", 33-39 "!" to "'", 32 blank, 107 "k"
    await page.keyboard.type('.!"#$%&\' k');
    // The plus arrives as character code 43, not as the 107 that the pad plus has on a key-down,
    // so the cap stops it although "k", which is 107 here, passes.
    await page.keyboard.type('+-mz9');
    await expect(capped).toHaveValue('abcdefghijk.!"#$%&\' k');
  });

  test('text pasted without key presses is not capped', async ({ page }) => {
    const capped = page.locator('#capped');
    await capped.focus();
    // `insertText` fires an input event but no key events, so all sixteen characters go in.
    await page.keyboard.insertText('1234567890123456');
    await expect(capped).toHaveValue('1234567890123456');
    // Fifteen characters are left, still above the cap of eleven, so the 7 is refused.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('7');
    await expect(capped).toHaveValue('123456789012345');
  });

  test('a cap armed twice counts once; with a second cap the tighter one decides', async ({ page }) => {
    const twice = page.locator('#twice');
    await twice.focus();
    // The speed cap of three decides over the mobile cap of eleven.
    await page.keyboard.type('12345');
    await expect(twice).toHaveValue('123');
    // the blank is exempt under both caps, "k" only under the mobile cap
    await page.keyboard.type(' k');
    await expect(twice).toHaveValue('123 ');
  });

  test('the page counter is one for both price fields', async ({ page }) => {
    await page.locator('#p2').focus();
    // This point raises the counter to 1, so the one in "1.5" below is refused and `p1` ends up
    // with 15.
    await page.keyboard.type('0.5');
    await page.locator('#p1').focus();
    await page.keyboard.type('1.5');
    await expect(page.locator('#p1')).toHaveValue('15');
    await expect(page.locator('#p2')).toHaveValue('0.5');
    expect(await page.evaluate(() => j)).toBe(1);
  });

  test('the key-press filters answer for each character', async ({ page }) => {
    // The handlers push the answer and then call the filter again for their return value, so one
    // key press adds one entry. In order: 4 true, x false, Enter true and the submit, then a true,
    // % false, @ true, Enter false.
    await page.locator('#digits').focus();
    await page.keyboard.type('4x');
    await page.keyboard.press('Enter');
    await page.locator('#mixed').focus();
    await page.keyboard.type('a%@');
    await page.keyboard.press('Enter');
    // Enter is a control code to isNumberKey, so it submits the form; alpha refuses it
    expect(await seen(page)).toEqual([true, false, true, 'submitted', true, false, true, false]);
    // The typed values are still there after the submit because the form's handler returns false,
    // which keeps the page from loading anew.
    await expect(page.locator('#digits')).toHaveValue('4');
    await expect(page.locator('#mixed')).toHaveValue('a@');
  });

  test('the strip armed twice strips as if armed once', async ({ page }) => {
    const strip = page.locator('#strip');
    await strip.focus();
    // The strip runs again at each release, so a and b are gone before the 3 arrives.
    await page.keyboard.type('12-ab3');
    await expect(strip).toHaveValue('12-3');
  });
});
