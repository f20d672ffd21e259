// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bannerLines } from './banner.ts';
import { isLogged, startStandin } from './server.ts';

// A path counts by its .action or .jsp ending, by being exactly /sim/, or by standing directly
// under /ostrel/ with no file type but html. So /ostrel/fence.html is logged, while
// /ostrel/host.css fails on its type and /phone/login.html on its folder.
describe('isLogged', () => {
  it.each([
    ['/ostrel/Login.action', true],
    ['/ostrel/summ_grid_ac.action', true],
    ['/phone/load.jsp', true],
    ['/sim/phone/home.jsp', true],
    ['/ostrel/trackingConsole', true],
    ['/ostrel/geofence.html', true],
    ['/ostrel/geofence1.html', true],
    ['/ostrel/fences.html', true],
    ['/ostrel/fence.html', true],
    ['/ostrel/geocode', true],
    ['/sim/', true],
    ['/ostrel/gicon/pin.png', false],
    ['/ostrel/images/online.png', false],
    ['/img/1.png', false],
    ['/tiles/road/4/11/7.png', false],
    ['/ostrel/tiles/road/4/11/7.png', false],
    ['/portal/kit.js', false],
    ['/portal/kit.css', false],
    ['/ostrel/geofence-host.js', false],
    ['/ostrel/host.css', false],
    ['/ostrel/dayhours.js', false],
    ['/phone/login.html', false],
    ['/phone/assets/login.js', false],
    ['/sim/sim.css', false],
    ['/sim/moves.ts', false],
    ['/sim/pages.json', false],
    ['/ostrel/Downloads/nearest.xls', false],
  ])('%s: %s', (path, logged) => {
    expect(isLogged(path)).toBe(logged);
  });
});

describe('the request log of a running stand-in', () => {
  it('has a line per action and page, with the password fields masked, and none for the files a page loads', async () => {
    const lines: string[] = [];
    // With no port given the server listens on port 0, so the system picks a free one and s.origin
    // carries it.
    const s = await startStandin({ log: (l) => lines.push(l) });
    try {
      // Requests run one after another because the expected lines are compared in order.
      for (const path of [
        '/ostrel/trackingConsole',
        '/portal/kit.js',
        '/ostrel/images/online.png',
        '/tiles/road/2/2/1.png',
        '/ostrel/Login.action?usr=demo&pwd=demo&cpyid=4563',
        '/ostrel/PwdChg.action?cnfrmpwd=new%20one',
        '/ostrel/host.css',
        '/ostrel/geofence1.html?rrrrfto=line',
      ])
        await (await fetch(s.origin + path)).arrayBuffer();
    } finally {
      // Closing in finally stops the server even when a fetch throws.
      await s.close();
    }
    // A line is written before the handler is looked up, so the reply's status plays no part.
    // Comparing the whole array also proves that the four skipped files left nothing.
    expect(lines).toEqual([
      'GET /ostrel/trackingConsole',
      'GET /ostrel/Login.action?usr=demo&pwd=***&cpyid=4563',
      'GET /ostrel/PwdChg.action?cnfrmpwd=***',
      'GET /ostrel/geofence1.html?rrrrfto=line',
    ]);
  });
});

describe('the start banner', () => {
  // The address is only text to bannerLines, so these tests need no running server.
  const lines = bannerLines('http://127.0.0.1:8080', 300);

  it('prints every page of the demo at its full address, each on a line of its own', () => {
    // match gives null for a line without an address, and the empty array drops that line from the
    // list.
    const addresses = lines.flatMap((l) => l.match(/http:\/\/\S+/g) ?? []);
    expect(addresses).toEqual([
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/sim/',
      'http://127.0.0.1:8080/phone/login.html',
      'http://127.0.0.1:8080/ostrel/home.jsp?id=1',
      'http://127.0.0.1:8080/ostrel/trackingConsole',
      'http://127.0.0.1:8080/ostrel/geofence.html',
      'http://127.0.0.1:8080/ostrel/geofence1.html?rrrrfto=shape',
      'http://127.0.0.1:8080/ostrel/fences.html',
      'http://127.0.0.1:8080/ostrel/fence.html?kind=circle&id=3',
    ]);
  });

  it('names the demo user and password plainly, as sample data', () => {
    // Without such a line find gives undefined, and the comparison below fails.
    const signIn = lines.find((l) => l.startsWith('Demo sign-in'));
    expect(signIn).toBe(
      'Demo sign-in (sample data of the stand-in, no real account): user "demo", password "demo"',
    );
  });
});
