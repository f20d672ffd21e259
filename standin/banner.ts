// What `npm start` prints before the request log: every page of the demo at its full address, and the
// sample user to sign in with.
import { companyNumber, sampleUsers } from './phone.ts';

/** The demo's pages: what each is, and its address on the stand-in. */
export const demoPages: readonly (readonly [what: string, path: string])[] = [
  ['Phone simulator', '/sim/'],
  ['Phone login page', '/phone/login.html'],
  ['Phone home fragment', '/ostrel/home.jsp?id=1'],
  ['Portal tracking console', '/ostrel/trackingConsole'],
  ['Geofence editor (console variant)', '/ostrel/geofence.html'],
  ['Geofence editor (edit variant)', '/ostrel/geofence1.html?rrrrfto=shape'],
  ['Stored fences, every list on one map', '/ostrel/fences.html'],
  ['One stored fence (kind and id)', '/ostrel/fence.html?kind=circle&id=3'],
];

export function bannerLines(origin: string, vehicles: number): string[] {
  const demo = sampleUsers.find((u) => u.usr === 'demo');
  const width = Math.max(...demoPages.map(([what]) => what.length));
  return [
    `Stand-in tracking server on ${origin} (${vehicles} vehicles)`,
    ...demoPages.map(([what, path]) => `  ${what.padEnd(width)}  ${origin}${path}`),
    '',
    // The sample user is demo data of the stand-in, made to be typed in: no account of any real server.
    demo
      ? `Demo sign-in (sample data of the stand-in, no real account): user "${demo.usr}", password "${demo.pwd}"`
      : 'Sign-in users of the stand-in: sampleUsers in standin/phone.ts',
    `  The phone's login page sends the company number ${companyNumber} itself; the console's password change starts from this password.`,
    'Request log: actions (.action, .jsp) and page loads only; password fields show as ***. Ctrl+C stops.',
    '',
  ];
}
