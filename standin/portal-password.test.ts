// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeFleet } from './fleet.ts';
import { routes } from './portal.ts';
import { maskedLine } from './server.ts';
import type { RequestContext } from './types.ts';

/**
 * portalAccount keys the password by the fleet object, so requests through one asker share an
 * account, while a second asker starts with an account of its own.
 */
function asker() {
  const fleet = makeFleet(3, 1);
  return (path: string): unknown => {
    const url = new URL(`http://127.0.0.1${path}`);
    // The path must be an exact key of routes, since the server's prefix search is not run here.
    // The cast covers the missing req; the password handlers read only fleet and query.
    const reply = routes[url.pathname]!({
      url,
      query: url.searchParams,
      fleet,
      host: '127.0.0.1',
    } as RequestContext);
    // The password handlers return their reply directly, not as a promise, so its body can be
    // parsed without awaiting.
    return JSON.parse(String((reply as { body: string }).body));
  };
}

describe("the console account's password", () => {
  it("checks the current password against the demo user's, then against the changed one", () => {
    const ask = asker();
    expect(ask('/ostrel/oldpwdchk.action?oldpwd=demo&newpwd=a&cnfrmpwd=a')).toEqual({ avail: 'Available' });
    expect(ask('/ostrel/oldpwdchk.action?oldpwd=Demo')).toEqual({ avail: 'UnAvailable' });
    // An absent oldpwd reads as null, which equals no password string.
    expect(ask('/ostrel/oldpwdchk.action')).toEqual({ avail: 'UnAvailable' });
    // Query parsing decodes %C3%A9 to é, + to a space and %26 to &, so the stored password is "néw
    // p&ss".
    expect(ask('/ostrel/PwdChg.action?cnfrmpwd=n%C3%A9w+p%26ss')).toEqual({ rval: 1 });
    expect(ask('/ostrel/oldpwdchk.action?oldpwd=demo')).toEqual({ avail: 'UnAvailable' });
    expect(ask('/ostrel/oldpwdchk.action?oldpwd=n%C3%A9w+p%26ss')).toEqual({ avail: 'Available' });
  });

  it('refuses an empty new password and keeps the old one', () => {
    const ask = asker();
    expect(ask('/ostrel/PwdChg.action?cnfrmpwd=')).toEqual({ rval: 0 });
    expect(ask('/ostrel/PwdChg.action')).toEqual({ rval: 0 });
    expect(ask('/ostrel/oldpwdchk.action?oldpwd=demo')).toEqual({ avail: 'Available' });
  });

  it('keeps one password per stand-in', () => {
    const one = asker();
    const other = asker();
    // The other account is first created after this change, so the next check would also fail if
    // the change reached the shared sample user.
    one('/ostrel/PwdChg.action?cnfrmpwd=changed');
    expect(other('/ostrel/oldpwdchk.action?oldpwd=demo')).toEqual({ avail: 'Available' });
  });
});

// A masked value ends at the next & or #, and the field name must directly follow ? or &, which is
// why mypwd and pwdx keep theirs.
describe('maskedLine', () => {
  it.each([
    ['/ostrel/Login.action?usr=demo&pwd=demo&cpyid=4563', '/ostrel/Login.action?usr=demo&pwd=***&cpyid=4563'],
    [
      '/ostrel/oldpwdchk.action?oldpwd=a%26b&newpwd=x+y&cnfrmpwd=x+y',
      '/ostrel/oldpwdchk.action?oldpwd=***&newpwd=***&cnfrmpwd=***',
    ],
    ['/ostrel/PwdChg.action?cnfrmpwd=s3cret#frag', '/ostrel/PwdChg.action?cnfrmpwd=***#frag'],
    ['/ostrel/x.action?mypwd=kept&pwdx=kept', '/ostrel/x.action?mypwd=kept&pwdx=kept'],
  ])('%s is logged as %s', (url, line) => {
    expect(maskedLine('GET', url)).toBe(`GET ${line}`);
  });
});
