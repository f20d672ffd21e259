// Phone actions and the fragments the server serves to phone pages.
import { html, type Routes } from './types.ts';

/** The fragment behind "load.jsp?id=": it shows which id it was asked for and runs a script. */
const loadFragment: Routes[string] = ({ query }) => {
  const id = query.get('id') ?? '';
  const shown = id.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return html(
    `<div id="loaded" data-id="${shown}">Loaded ${shown}</div>` +
      `<script>document.getElementById('loaded').setAttribute('data-ran', 'yes');</script>`,
  );
};

export const routes: Routes = {
  '/phone/load.jsp': loadFragment,
  '/ostrel/load.jsp': loadFragment,
};
