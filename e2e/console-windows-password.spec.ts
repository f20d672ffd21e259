// The password window on both host pages: the change's checks in order, what goes to the server and
// when the fields empty, the current-password check, and replies that are missing or malformed.
import type { Request, Route } from '@playwright/test';
import type {} from '../console/contract.ts';
import { portalAccount } from '../standin/portal.ts';
import { startStandin } from '../standin/server.ts';
import { hosts, nextFrame, recordActions, recordAlerts, watchPage } from './console-windows-host.ts';
import { expect, type Page, test } from './fixtures.ts';

/**
 * The texts given to type and the result of values follow this order, so position 0 is the current
 * password, 1 the new one and 2 its repeat. Reordering the ids would shift the meaning of each
 * case below.
 */
const fields = ['oldpwd', 'newpwd', 'cnfrmpwd'] as const;

async function openPasswordWindow(page: Page): Promise<void> {
  await page.evaluate(() => changePassword());
  await expect(page.locator('#popupPwd')).toBeVisible();
}

/** Sets the fields' texts without events, so that no handler of the page runs the check meanwhile. */
async function type(page: Page, typed: readonly [string, string, string]): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so ids and texts
  // travel as its argument. They are paired by index: the text at position 1 goes into newpwd.
  await page.evaluate(
    ([ids, texts]) => {
      ids.forEach((id, i) => {
        (document.getElementById(id) as HTMLInputElement).value = texts[i]!;
      });
    },
    [[...fields], [...typed]] as const,
  );
}

/**
 * Changes one field and leaves the other two as they are. Like type, it assigns the value directly
 * and so fires no change event.
 */
async function setField(page: Page, id: string, text: string): Promise<void> {
  await page.evaluate(
    ([i, t]) => {
      (document.getElementById(i!) as HTMLInputElement).value = t!;
    },
    [id, text],
  );
}

/**
 * Reads the three fields in a single evaluate, so that the result is one moment of the page and
 * not three.
 */
const values = (page: Page) =>
  page.evaluate(
    (ids) => ids.map((id) => (document.getElementById(id) as HTMLInputElement).value),
    [...fields],
  );

/**
 * Entries of recordActions start with the action's name when the request is a GET, which is what
 * the anchored pattern relies on. Requests to other actions drop out, so the tests can compare
 * whole lists.
 */
const passwordRequests = (asked: string[]) => asked.filter((a) => /^(oldpwdchk|PwdChg)\.action/.test(a));

/** Holds every answer to the action until the returned release is called, then lets it through. */
async function hold(page: Page, action: string, answer: (r: Route) => Promise<void> = (r) => r.fallback()) {
  // The empty function only gives the variable a value for the type checker. A promise's executor
  // runs at once, so release is already the real resolver when hold returns it.
  let release: () => void = () => {};
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  // Await hold before causing the request, or the request may pass before the route exists.
  // Requests that match share one gate: after release, later ones go through without waiting. By
  // default, fallback hands the request on to earlier routes or the network.
  await page.route(`**/ostrel/${action}.action*`, async (r) => {
    await gate;
    await answer(r);
  });
  return release;
}

/** Waits until the request to the action has ended, answered or failed. */
function ended(page: Page, action: string): Promise<Request> {
  // Call this before the step that sends the request, because waitForEvent sees only events that
  // come later. An error status such as 500 still counts as finished, while an aborted request
  // counts as failed, hence the race between both events.
  const match = (r: Request) => r.url().includes(`/ostrel/${action}.action`);
  return Promise.race([
    page.waitForEvent('requestfinished', match),
    page.waitForEvent('requestfailed', match),
  ]);
}

for (const host of hosts) {
  test.describe(host.name, () => {
    // The matching-pair test really changes the account's password, and others send 'demo' as the
    // correct current one. Resetting it here keeps the tests independent of their order.
    test.afterEach(({ standin }) => {
      portalAccount(standin.fleet).password = 'demo';
    });

    test('the change checks its fields in order, and sends nothing while one fails', async ({
      page,
      standin,
    }) => {
      const alerts = recordAlerts(page);
      const asked = recordActions(page);
      await host.open(page, standin);
      await openPasswordWindow(page);
      // Each case holds the typed texts, the expected alert and the texts left afterwards. The
      // second shows that an empty current password is reported although the new pair matches. The
      // last differs only in the case of one letter, and is the one that empties the new pair
      // while keeping the current password.
      const cases: Array<[[string, string, string], string, [string, string, string]]> = [
        [['', '', ''], 'Please Enter Current Password', ['', '', '']],
        [['', 'new', 'new'], 'Please Enter Current Password', ['', 'new', 'new']],
        [['old', 'new', ''], 'Password Field Cannot Be Empty', ['old', 'new', '']],
        [['old', '', 'new'], 'Password Field Cannot Be Empty', ['old', '', 'new']],
        [['old', 'Secret', 'secret'], 'Confrom Password Doesnot Match', ['old', '', '']],
      ];
      for (const [typed, alert, left] of cases) {
        await type(page, typed);
        // The array is emptied in place because the dialog handler keeps pushing to this same
        // array; a new array would stay empty.
        alerts.length = 0;
        await page.evaluate(() => userresetpwd());
        // The typed texts stand on both sides so that a failure shows which case it was. No
        // polling is needed, as an alert blocks the page's script until it is accepted, and it is
        // recorded before that.
        expect([typed, alerts]).toEqual([typed, [`alert: ${alert}`]]);
        expect([typed, await values(page)]).toEqual([typed, left]);
        await expect(page.locator('#popupPwd')).toBeVisible();
      }
      // A check that goes out marks the point by which any earlier request would have been sent.
      await setField(page, 'oldpwd', 'demo');
      const sent = ended(page, 'oldpwdchk');
      await page.evaluate(() => pwdchk(new Event('change')));
      await sent;
      // The two empty parameters are what the mismatch case left behind. As the list holds this
      // check alone, none of the five refused changes sent a request.
      expect(passwordRequests(asked)).toEqual(['oldpwdchk.action?oldpwd=demo&newpwd=&cnfrmpwd=']);
    });

    test('a matching pair closes the window, sends the repeated password alone and empties all three fields before the reply', async ({
      page,
      standin,
    }) => {
      const alerts = recordAlerts(page);
      const asked = recordActions(page);
      await host.open(page, standin);
      await openPasswordWindow(page);
      // With the reply held back, what the test sees up to release is the work of the page alone,
      // not of the answer.
      const release = await hold(page, 'PwdChg');
      // A space, &, =, +, % and # all have a meaning in a query, and é takes two bytes in UTF-8.
      // Unencoded, the & would end the value after "n3w p".
      const next = 'n3w p&ss=+%#é';
      await type(page, ['demo', next, next]);
      const answered = page.waitForResponse((r) => r.url().includes('/PwdChg.action'));
      await page.evaluate(() => userresetpwd());
      await expect(page.locator('#popupPwd')).toBeHidden();
      expect(await values(page)).toEqual(['', '', '']);
      await expect
        .poll(() => passwordRequests(asked))
        .toEqual(['PwdChg.action?cnfrmpwd=n3w+p%26ss%3D%2B%25%23%C3%A9']);
      expect(alerts).toEqual([]);
      release();
      await answered;
      await expect.poll(() => alerts).toEqual(['alert: Password Changed Successfully!']);
      expect(portalAccount(standin.fleet).password).toBe(next);
    });

    test('a reply that does not confirm the change asks to try again', async ({ page, standin }) => {
      const alerts = recordAlerts(page);
      await host.open(page, standin);
      // Each reply is a well-formed object whose rval is zero, negative, a string, null or absent.
      // Such replies ask the user to try again, whereas the replies of the next test, which are
      // not usable objects at all, stay silent.
      for (const reply of [{ rval: 0 }, { rval: -1 }, { rval: '0' }, { rval: null }, { rval: 'yes' }, {}]) {
        await page.route('**/ostrel/PwdChg.action*', (r) => r.fulfill({ json: reply }));
        // Sending a matching pair closes the window and empties the fields, so each round has to
        // open and fill it again.
        await openPasswordWindow(page);
        await type(page, ['old', 'same', 'same']);
        alerts.length = 0;
        await page.evaluate(() => userresetpwd());
        await expect.poll(() => alerts).toEqual(['alert: Please Try Again!']);
        await page.unroute('**/ostrel/PwdChg.action*');
      }
    });

    test('a failed, non-JSON or wrongly shaped reply to either request shows nothing and throws nothing', async ({
      page,
      standin,
    }) => {
      const alerts = recordAlerts(page);
      const seen = watchPage(page);
      await host.open(page, standin);
      // The list and the error reply carry rval and avail inside them. A page that read these
      // fields in spite of the outer list or the status 500 would show an alert and fail the test.
      const answers: Array<[string, (r: Route) => Promise<void>]> = [
        ['null', (r) => r.fulfill({ contentType: 'application/json', body: 'null' })],
        [
          'a list',
          (r) => r.fulfill({ contentType: 'application/json', body: '[{"rval":1,"avail":"UnAvailable"}]' }),
        ],
        ['a number', (r) => r.fulfill({ contentType: 'application/json', body: '3' })],
        ['markup', (r) => r.fulfill({ contentType: 'text/html', body: '<b>rval</b>' })],
        ['an error', (r) => r.fulfill({ status: 500, json: { rval: 1, avail: 'UnAvailable' } })],
        ['no answer', (r) => r.abort()],
      ];
      for (const [what, answer] of answers) {
        await page.route('**/ostrel/*.action*', (r) =>
          /oldpwdchk|PwdChg/.test(r.request().url()) ? answer(r) : r.fallback(),
        );
        await openPasswordWindow(page);
        await type(page, ['wrong', 'same', 'same']);
        let done = ended(page, 'oldpwdchk');
        await page.evaluate(() => pwdchk(undefined));
        await done;
        // That nothing happens cannot be polled for. Two animation frames after the request's end
        // give the page's reply handler time to run before the fields and alerts are compared.
        await nextFrame(page);
        expect([what, await values(page)]).toEqual([what, ['wrong', 'same', 'same']]);
        done = ended(page, 'PwdChg');
        await page.evaluate(() => userresetpwd());
        await done;
        await nextFrame(page);
        // The fields are empty here because the change empties them on sending, whatever the
        // reply. The alerts are not reset between rounds, so one stray message fails the round in
        // which it appears.
        expect([what, alerts, await values(page)]).toEqual([what, [], ['', '', '']]);
        await page.unroute('**/ostrel/*.action*');
      }
      expect(seen.errors).toEqual([]);
    });

    test('the current-password check sends the whole form and empties the field only when the server rejects it', async ({
      page,
      standin,
    }) => {
      const alerts = recordAlerts(page);
      const asked = recordActions(page);
      await host.open(page, standin);
      await openPasswordWindow(page);

      // An empty current password is refused in the page itself. The final list of requests has
      // two entries, for the two later checks, so this call sent nothing.
      await type(page, ['', 'n', 'n']);
      await page.evaluate(() => pwdchk(undefined));
      expect(alerts).toEqual(['alert: Please Enter Current Password']);

      alerts.length = 0;
      await type(page, ['de mo&1', 'a+b', 'é']);
      let done = ended(page, 'oldpwdchk');
      await page.evaluate(() => pwdchk(undefined));
      await done;
      await expect.poll(() => alerts).toEqual(['alert: Old Password Doesnot Exists']);
      expect(await values(page)).toEqual(['', 'a+b', 'é']);

      alerts.length = 0;
      await setField(page, 'oldpwd', 'demo');
      done = ended(page, 'oldpwdchk');
      await page.evaluate(() => pwdchk(undefined));
      await done;
      await nextFrame(page);
      expect(alerts).toEqual([]);
      expect(await values(page)).toEqual(['demo', 'a+b', 'é']);
      // Both checks carry the new pair too, form-encoded: the space becomes +, and a typed +
      // becomes %2B so that the two stay distinct.
      expect(passwordRequests(asked)).toEqual([
        'oldpwdchk.action?oldpwd=de+mo%261&newpwd=a%2Bb&cnfrmpwd=%C3%A9',
        'oldpwdchk.action?oldpwd=demo&newpwd=a%2Bb&cnfrmpwd=%C3%A9',
      ]);
    });

    test("the check's rejection empties what the field holds when it arrives, and other answers nothing", async ({
      page,
      standin,
    }) => {
      const alerts = recordAlerts(page);
      await host.open(page, standin);
      await openPasswordWindow(page);
      const release = await hold(page, 'oldpwdchk');
      await type(page, ['wrong', '', '']);
      const done = ended(page, 'oldpwdchk');
      await page.evaluate(() => pwdchk(undefined));
      // The request went out with 'wrong', and the field changes while its answer is held. The
      // rejection still empties the field, since it acts on the field and not on the text that was
      // sent.
      await setField(page, 'oldpwd', 'wrong and more');
      release();
      await done;
      await expect.poll(() => alerts).toEqual(['alert: Old Password Doesnot Exists']);
      expect(await values(page)).toEqual(['', '', '']);
      // This must be the same pattern as the one hold registered, as unroute finds the route by
      // it.
      await page.unroute('**/ostrel/oldpwdchk.action*');

      alerts.length = 0;
      // These are near misses of the rejecting word: another word, another case, the word inside a
      // list, and no word. The list matters because ['UnAvailable'] == 'UnAvailable' is true in
      // JavaScript, so a loose comparison would take it for a rejection.
      for (const reply of [
        { avail: 'Available' },
        { avail: 'unavailable' },
        { avail: ['UnAvailable'] },
        {},
      ]) {
        await page.route('**/ostrel/oldpwdchk.action*', (r) => r.fulfill({ json: reply }));
        await setField(page, 'oldpwd', 'kept');
        const answered = ended(page, 'oldpwdchk');
        await page.evaluate(() => pwdchk(undefined));
        await answered;
        await nextFrame(page);
        expect([reply, alerts, await values(page)]).toEqual([reply, [], ['kept', '', '']]);
        await page.unroute('**/ostrel/oldpwdchk.action*');
      }
    });
  });
}

test("the stand-in page's password form end to end: no password is logged, kept or shown", async ({
  page,
}) => {
  const lines: string[] = [];
  const own = await startStandin({ log: (l) => lines.push(l) });
  try {
    const alerts = recordAlerts(page);
    const seen = watchPage(page);
    await page.goto(`${own.origin}/ostrel/trackingConsole`);
    await page.locator('#userinfo_btn').click();
    await page.locator('#changepwd_btn').click();
    // Leaving the current-password field runs the check.
    await page.locator('#oldpwd').fill('guess one');
    let done = ended(page, 'oldpwdchk');
    await page.locator('#newpwd').focus();
    await done;
    await expect.poll(() => alerts).toEqual(['alert: Old Password Doesnot Exists']);
    await expect(page.locator('#oldpwd')).toHaveValue('');

    await page.locator('#oldpwd').fill('demo');
    // Filling the next field moves the focus out of oldpwd, which sends the check, so the wait has
    // to be set up before the fill.
    done = ended(page, 'oldpwdchk');
    await page.locator('#newpwd').fill('brand new one');
    await done;
    await page.locator('#cnfrmpwd').fill('brand new one');
    done = ended(page, 'PwdChg');
    await page.locator('#chgpwd_btn').click();
    await done;
    await expect.poll(() => alerts.at(-1)).toBe('alert: Password Changed Successfully!');
    expect(portalAccount(own.fleet).password).toBe('brand new one');

    const logged = lines.filter((l) => /oldpwdchk|PwdChg/.test(l));
    expect(logged).toEqual([
      'GET /ostrel/oldpwdchk.action?oldpwd=***&newpwd=***&cnfrmpwd=***',
      'GET /ostrel/oldpwdchk.action?oldpwd=***&newpwd=***&cnfrmpwd=***',
      'GET /ostrel/PwdChg.action?cnfrmpwd=***',
    ]);
    // A logged query would show the spaces as +, hence 'new+one' beside the single words. 'demo'
    // is looked for only where it would stand as a parameter's value.
    const secrets = ['guess', 'brand', 'new+one', 'demo&', 'oldpwd=demo'];
    expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
    const kept = await page.evaluate(() => {
      // Looks at the window's own enumerable properties that are strings, not inside objects.
      // Reading some window properties can throw, and those count as holding no text.
      const texts = Object.keys(window).flatMap((k) => {
        try {
          const v = (window as unknown as Record<string, unknown>)[k];
          return typeof v === 'string' ? [v] : [];
        } catch {
          return [];
        }
      });
      return { texts, storage: localStorage.length + sessionStorage.length, page: document.body.textContent };
    });
    expect(kept.texts.filter((t) => /guess one|brand new one/.test(t))).toEqual([]);
    expect(kept.storage).toBe(0);
    expect(kept.page).not.toMatch(/guess one|brand new one/);
    expect(seen.console.filter((m) => /guess one|brand new one/.test(m))).toEqual([]);
    expect(seen.errors).toEqual([]);
  } finally {
    await own.close();
  }
});
