import { expect, type Page, test } from './fixtures.ts';
import { answered, laterRequest } from './signals.ts';

const empty = 'Please Enter Username and Password!';
/**
 * The leading space is part of the text; toHaveText ignores it, a comparison with textContent
 * doesn't.
 */
const refused = ' Username or Password Incorrect';
/**
 * The start message has the same class, so it is excluded by id; otherwise the locator would match
 * two elements and strict checks would fail.
 */
const line = (page: Page) => page.locator('.login-message:not(#id_errmsg)');

/** The addresses of every Login.action request the page makes. */
function loginRequests(page: Page): string[] {
  // The listener goes on filling this same array after the return. Call this before the action
  // under test, and read the array once the action has had its effect.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The host isn't looked at, so a request to another server is recorded too, as is one that a
    // route answers or aborts.
    if (r.url().includes('/Login.action')) seen.push(r.url());
  });
  return seen;
}

async function signIn(page: Page, usr: string, pwd: string): Promise<void> {
  await page.fill('#id_usr', usr);
  await page.fill('#id_pwd', pwd);
  await page.click('#btnlogin');
}

test.beforeEach(async ({ bridge }) => {
  await bridge.install({});
});

test('opens with the logo, the focus in the user field and the start message fading out', async ({
  page,
  phone,
}) => {
  await phone('login');
  await expect(page.locator('#id_usr')).toBeFocused();
  await expect(page.locator('#img_home')).toHaveAttribute('src', /^data:image\//);
  expect(await page.locator('#img_home').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(
    0,
  );
  // getAnimations leaves out a finished fade, so this has to run within the message's 3000 ms. The
  // expected list has one entry, so a second animation would fail as well.
  const fade = await page
    .locator('#id_errmsg')
    .evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming()));
  expect(fade).toMatchObject([{ duration: 3000, easing: 'ease-in-out' }]);
  await expect(page.locator('#id_errmsg')).toBeHidden({ timeout: 5000 });
  await expect(page.locator('#id_usr')).toHaveAttribute('placeholder', 'User Name');
  await expect(page.locator('#id_pwd')).toHaveAttribute('placeholder', 'Password');
  await expect(page.locator('#id_pwd')).toHaveAttribute('type', 'password');
  await expect(page.locator('#img_home')).toHaveCSS('margin', '15px');
  const button = page.locator('#login1 > button#btnlogin');
  await expect(button).toHaveText('Login');
  await expect(button).toBeEnabled();
  expect((await button.boundingBox())?.width).toBe((await page.locator('#id_usr').boundingBox())?.width);
});

test('sends the form to the server in ip, in form encoding, and hands over the reply', async ({
  page,
  phone,
  standin,
  bridge,
}) => {
  const asked = loginRequests(page);
  await phone('login');
  await signIn(page, 'Fleet & Co', 'a+b&c#d%e');
  // The arguments are user name, theme, cpk and log_pk, in that order and all as texts.
  await expect
    .poll(() => bridge.handovers())
    .toEqual([{ name: 'moveToNextHome1', args: ['Fleet & Co', 'light', '8', '103'] }]);
  // Form encoding turns a space into "+", so a typed "+" must become %2B to stay distinct:
  // "a+b&c#d%e" gives a%2Bb%26c%23d%25e. Left bare, the "&" would end the value and the "#" would
  // cut off the rest of the address.
  expect(asked).toEqual([
    `http://${standin.host}/ostrel/Login.action?usr=Fleet+%26+Co&pwd=a%2Bb%26c%23d%25e&cpyid=4563`,
  ]);
  await expect(line(page)).toBeHidden();
});

test('hands on the user name of the reply, not of the field', async ({ page, phone, bridge }) => {
  await phone('login');
  // The typed name and the one in the reply differ in case, which shows which of them is handed
  // on.
  await signIn(page, 'DEMO', 'demo');
  await expect
    .poll(() => bridge.handovers())
    .toEqual([{ name: 'moveToNextHome1', args: ['demo', 'light', '7', '101'] }]);
});

for (const [usr, pwd] of [
  ['', 'demo'],
  ['demo', ''],
  ['', ''],
] as const) {
  test(`user ${JSON.stringify(usr)} and password ${JSON.stringify(pwd)} send nothing`, async ({
    page,
    phone,
    bridge,
  }) => {
    const asked = loginRequests(page);
    await phone('login');
    await signIn(page, usr, pwd);
    await expect(line(page)).toHaveText(empty);
    // Sitting out the fade also gives a stray request time to show up before the empty list is
    // checked.
    await expect(line(page)).toBeHidden({ timeout: 5000 });
    expect(asked).toEqual([]);
    expect(await bridge.handovers()).toEqual([]);
  });
}

test('a message shown again while it fades starts afresh and gets its full 3000 ms', async ({
  page,
  phone,
}) => {
  await phone('login');
  // The fade's own clock, in ms since the message was shown; none once it has ended.
  const fadedFor = () =>
    line(page).evaluate((el) => {
      const [fade] = el.getAnimations();
      return fade ? Number(fade.currentTime) : null;
    });
  await page.click('#btnlogin');
  // The second press has to land while the first fade still runs, between 2000 and 3000 ms, hence
  // the short polling interval.
  await expect.poll(fadedFor, { intervals: [50] }).toBeGreaterThanOrEqual(2000);
  await page.click('#btnlogin');
  // A fade that merely ran on would read 2000 or more here.
  expect(await fadedFor()).toBeLessThan(1000);
  // 2000 ms of the first fade and 1500 ms of the second make at least 3500 ms since the first
  // press, so a message still tied to the first fade would be gone by now.
  await expect.poll(fadedFor, { intervals: [50] }).toBeGreaterThanOrEqual(1500);
  await expect(line(page)).toBeVisible();
  expect(Number(await line(page).evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(0.1);
  await expect(line(page)).toBeHidden({ timeout: 3000 });
});

test('a field of blanks counts as filled', async ({ page, phone, standin }) => {
  const asked = loginRequests(page);
  await phone('login');
  // One blank is sent as "+" and two as "++": the page neither trims the fields nor takes blanks
  // for empty.
  await signIn(page, ' ', '  ');
  await expect(line(page)).toHaveText(refused);
  expect(asked).toEqual([`http://${standin.host}/ostrel/Login.action?usr=+&pwd=++&cpyid=4563`]);
});

/**
 * Each row holds a description, the reply body and whether it signs in. The rule is a log_pk that
 * is a positive number, as number or text. "12a" guards against a lenient parse such as parseInt,
 * which would read it as 12.
 */
const replies: [string, unknown, boolean][] = [
  ['a positive number', { log_pk: 12, usr: 'u', apptheme: 't', cpk: 3 }, true],
  ['a positive number as text', { log_pk: '12', usr: 'u', apptheme: 't', cpk: 3 }, true],
  ['0', { log_pk: 0, usr: 'u' }, false],
  ['"0"', { log_pk: '0', usr: 'u' }, false],
  ['no key', { usr: 'u' }, false],
  ['a text that is no number', { log_pk: '12a', usr: 'u' }, false],
  ['a negative number', { log_pk: -4, usr: 'u' }, false],
  ['null', { log_pk: null }, false],
  ['a reply that is no object', 5, false],
];

for (const [what, reply, counts] of replies) {
  test(`log_pk ${what} ${counts ? 'signs in' : 'is refused'}`, async ({ page, phone, bridge }) => {
    await page.route('**/Login.action*', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }),
    );
    await phone('login');
    await signIn(page, 'x', 'y');
    if (counts) {
      await expect
        .poll(() => bridge.handovers())
        .toEqual([{ name: 'moveToNextHome1', args: ['u', 't', '3', '12'] }]);
      await expect(line(page)).toBeHidden();
    } else {
      await expect(line(page)).toBeVisible();
      // Compared exactly, since toHaveText normalises white space and would pass without the
      // leading space.
      expect(await line(page).textContent()).toBe(refused);
      expect(await bridge.handovers()).toEqual([]);
      // A refusal leaves both fields as typed, so the user can correct them.
      await expect(page.locator('#id_usr')).toHaveValue('x');
      await expect(page.locator('#id_pwd')).toHaveValue('y');
    }
  });
}

test('a positive reply that lacks values hands on empty texts', async ({ page, phone, bridge }) => {
  await page.route('**/Login.action*', (r) =>
    r.fulfill({ contentType: 'application/json', body: '{"log_pk":"9"}' }),
  );
  await phone('login');
  await signIn(page, 'x', 'y');
  // Missing usr, apptheme and cpk become empty texts, not the word "undefined"; log_pk alone
  // decides the sign-in.
  await expect.poll(() => bridge.handovers()).toEqual([{ name: 'moveToNextHome1', args: ['', '', '', '9'] }]);
});

for (const [what, answer] of [
  ['a server that is down', 'abort'],
  ['a reply that is not JSON', 'html'],
] as const) {
  test(`${what} shows no message and makes no call; a later press still works`, async ({
    page,
    phone,
    bridge,
  }) => {
    let calls = 0;
    await page.route('**/Login.action*', (r) => {
      calls++;
      if (answer === 'abort') return r.abort('connectionrefused');
      return r.fulfill({ contentType: 'text/html', body: '<html>Service unavailable</html>' });
    });
    await phone('login');
    // Set up before the press, so that even an immediate failure is caught. The checks below
    // expect nothing to happen and mean something only once the request has ended.
    const done = answered(page, 'Login.action');
    await signIn(page, 'demo', 'demo');
    await done;
    expect(calls).toBe(1);
    await expect(line(page)).toBeHidden();
    await expect(line(page)).toHaveText('');
    expect(await bridge.handovers()).toEqual([]);
    await page.unroute('**/Login.action*');
    await page.click('#btnlogin');
    await expect.poll(() => bridge.handovers()).toHaveLength(1);
  });
}

test('Enter in a field sends nothing', async ({ page, phone, bridge }) => {
  const asked = loginRequests(page);
  await phone('login');
  await page.fill('#id_usr', 'demo');
  await page.fill('#id_pwd', 'demo');
  await page.press('#id_pwd', 'Enter');
  await page.press('#id_usr', 'Enter');
  // Checked straight after the key presses, the lists could be empty just because a request hadn't
  // been seen yet.
  await laterRequest(page);
  expect(asked).toEqual([]);
  expect(await bridge.handovers()).toEqual([]);
  // A native form submission would reload the page and could leave a "?" behind the name, which
  // this pattern rejects.
  await expect(page).toHaveURL(/login\.html$/);
});

test('two presses make two requests and two hand-overs', async ({ page, phone, bridge }) => {
  const asked = loginRequests(page);
  await phone('login');
  await page.fill('#id_usr', 'demo');
  await page.fill('#id_pwd', 'demo');
  await page.click('#btnlogin');
  await page.click('#btnlogin');
  // Equal hand-overs aren't merged: the second press counts although the first may still be under
  // way.
  await expect.poll(() => bridge.handovers()).toHaveLength(2);
  expect(asked).toHaveLength(2);
});

test('the button stays enabled while a request runs; each reply is handled by itself, as it arrives', async ({
  page,
  phone,
  bridge,
}) => {
  // Each entry answers one waiting request, so the test picks the order of the replies.
  const held: ((body: object) => Promise<void>)[] = [];
  await page.route('**/Login.action*', (r) => {
    held.push((body) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }));
  });
  await phone('login');
  await page.fill('#id_usr', 'x');
  await page.fill('#id_pwd', 'y');
  await page.click('#btnlogin');
  // Waiting for the first request before pressing again ties held[0] to the first press and
  // held[1] to the second.
  await expect.poll(() => held.length).toBe(1);
  await expect(page.locator('#btnlogin')).toBeEnabled();
  await page.click('#btnlogin');
  await expect.poll(() => held.length).toBe(2);
  // The later press is answered first, and positively; the earlier one's refusal still shows.
  await held[1]!({ log_pk: 5, usr: 'u', apptheme: 't', cpk: 2 });
  await expect
    .poll(() => bridge.handovers())
    .toEqual([{ name: 'moveToNextHome1', args: ['u', 't', '2', '5'] }]);
  await held[0]!({ log_pk: 0 });
  await expect(line(page)).toHaveText(refused);
  expect(await bridge.handovers()).toHaveLength(1);
});

test("the request goes to the server named in ip, not to the page's own", async ({ page, phone, bridge }) => {
  // A host other than the page's own makes it visible which of the two the request goes to.
  await page.route('**/phone/ip.js', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: 'var ip = "tracker.test:8080";' }),
  );
  const asked: string[] = [];
  await page.route('http://tracker.test:8080/**', (r) => {
    asked.push(r.request().url());
    // The reply comes from another origin, so the browser lets the page read it only with the
    // Access-Control-Allow-Origin header; without that there would be no hand-over.
    return r.fulfill({
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '{"log_pk":1,"usr":"u","apptheme":"t","cpk":2}',
    });
  });
  const own = loginRequests(page);
  await phone('login');
  await signIn(page, 'demo', 'demo');
  await expect.poll(() => bridge.handovers()).toHaveLength(1);
  expect(asked).toEqual(['http://tracker.test:8080/ostrel/Login.action?usr=demo&pwd=demo&cpyid=4563']);
  // own records Login.action requests to any host, so equal lists mean that none went to the
  // page's own server.
  expect(own).toEqual(asked);
});

test('a wrong password is refused by the stand-in and the message fades out', async ({ page, phone }) => {
  await phone('login');
  await signIn(page, 'demo', 'wrong');
  await expect(line(page)).toHaveText(refused);
  // Read as soon as the text shows, while the fade is still running and getAnimations still lists
  // it.
  const fade = await line(page).evaluate((el) =>
    el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming()),
  );
  expect(fade).toMatchObject([{ duration: 3000, easing: 'ease-in-out' }]);
  await expect(line(page)).toBeHidden({ timeout: 5000 });
});
