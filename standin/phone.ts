// Phone actions, the fragments the server serves to phone pages, and the phone simulator.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { statusWords } from './fleet.ts';
import { attr } from './markup.ts';
import { simRoutes } from './sim/serve.ts';
import { html, json, type Routes } from './types.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The fragment behind "load.jsp?id=": the server's fleet summary, vehicles by status and by group,
 * marked with the id it was asked for and with a script that runs, as the server's fragments have. */
const loadFragment: Routes[string] = ({ query, fleet }) => {
  const id = query.get('id') ?? '';
  const pictures = ['online', 'idleI', 'idle', 'nogps', 'offline'];
  const byStatus = statusWords.map((word, i) => {
    const n = fleet.vehicles.filter((v) => v.vstat === i + 1).length;
    return `<tr><td><img src="images/${pictures[i]}.png" alt="" width="16" height="16"> ${word}</td><td>${n}</td></tr>`;
  });
  const byGroup = fleet.groups.map((g) => {
    const n = fleet.vehicles.filter((v) => v.group === g).length;
    return `<tr><td>${attr(g)}</td><td>${n}</td></tr>`;
  });
  const table = (caption: string, rows: string[]) =>
    `<table class="summTable" style="border-collapse:collapse;margin:0 12px 12px 0;display:inline-table;vertical-align:top">` +
    `<caption style="text-align:left;font-weight:bold;padding:4px 0">${caption}</caption>${rows.join('')}</table>`;
  return html(
    `<div id="loaded" data-id="${attr(id)}" style="font:13px Arial,sans-serif;padding:8px">` +
      `<h3 style="margin:0 0 8px">Fleet summary: ${fleet.vehicles.length} vehicles</h3>` +
      table('By status', byStatus) +
      table('By group', byGroup) +
      `<style>#loaded td{padding:3px 10px 3px 0;border-bottom:1px solid #e5e5e5}#loaded td+td{text-align:right}#loaded img{vertical-align:-3px}</style></div>` +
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
