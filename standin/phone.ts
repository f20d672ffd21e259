// Phone actions, the fragments the server serves to phone pages, and the phone simulator.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { simRoutes } from './sim/serve.ts';
import { html, json, type Routes } from './types.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The fragment behind "load.jsp?id=": it shows which id it was asked for and runs a script. */
const loadFragment: Routes[string] = ({ query }) => {
  const id = query.get('id') ?? '';
  const shown = id.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return html(
    `<div id="loaded" data-id="${shown}">Loaded ${shown}</div>` +
      `<script>document.getElementById('loaded').setAttribute('data-ran', 'yes');</script>`,
  );
};

/** The built home fragment, or its source before the first build (the build copies it unchanged). */
const homeFragment: Routes[string] = async () => {
  for (const file of [join(root, 'dist/phone/home.html'), join(root, 'screens/fragments/home.html')]) {
    try {
      return html(await readFile(file, 'utf8'));
    } catch {}
  }
  return undefined;
};

export interface SampleUser {
  usr: string;
  /** Sample data of the stand-in: the demo user's is printed as the demo sign-in at start; never logged. */
  pwd: string;
  log_pk: number;
  cpk: number;
  apptheme: string;
}

export const companyNumber = '4563';

/** Sample users of company 4563. User names match in any case; the reply carries the stored one. */
export const sampleUsers: readonly SampleUser[] = [
  { usr: 'demo', pwd: 'demo', log_pk: 101, cpk: 7, apptheme: 'light' },
  { usr: 'ops', pwd: 'night shift', log_pk: 102, cpk: 7, apptheme: 'dark' },
  { usr: 'Fleet & Co', pwd: 'a+b&c#d%e', log_pk: 103, cpk: 8, apptheme: 'light' },
];

const login: Routes[string] = ({ query }) => {
  const name = (query.get('usr') ?? '').toLowerCase();
  const user = sampleUsers.find((u) => u.usr.toLowerCase() === name);
  if (!user || user.pwd !== query.get('pwd') || query.get('cpyid') !== companyNumber)
    return json({ log_pk: 0 });
  return json({ log_pk: user.log_pk, usr: user.usr, apptheme: user.apptheme, cpk: user.cpk });
};

export const routes: Routes = {
  '/ostrel/Login.action': login,
  '/phone/load.jsp': loadFragment,
  '/ostrel/load.jsp': loadFragment,
  '/phone/home.jsp': homeFragment,
  '/ostrel/home.jsp': homeFragment,
  // The simulator frames the pages under /sim/phone/: the fragments they ask for by relative address.
  '/sim/phone/load.jsp': loadFragment,
  '/sim/phone/home.jsp': homeFragment,
  ...simRoutes,
};
