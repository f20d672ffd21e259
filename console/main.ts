// The portal tracking console: a classic script that a console page loads after kit.js. It declares
// the page-wide state, offers the entry points that the page's markup and the server's fragments call,
// and runs start-up when the page is ready.
import './contract.ts';
import { both, Grid, maP1 } from './layouts.ts';
import {
  codeAddressplaced,
  gridcomm,
  gridcomm_d,
  vehicleDis,
  vehicleDisll,
  vehicleDiswp,
  vehicleExp,
  vehicleExplc,
  vehicleExpll,
  wpExp,
  wpSelVal,
} from './nearest.ts';
import {
  AddZero,
  clearOverlays,
  filgrpindex,
  fn_vehicle_cls,
  initialize,
  setAllMap,
  startUp,
  UrlExists,
} from './startup.ts';
import { declareState } from './state.ts';
import { veh, y, z } from './tabs.ts';
import {
  fnalertDialog,
  fnInit,
  fnInit1,
  fnSummLegend,
  fnshowTrail,
  grptable,
  nw_map_show,
  openPage,
  selectall_,
  selectall1,
  test,
  unselect,
} from './vehicles.ts';

type EntryPoint =
  | 'initialize'
  | 'setAllMap'
  | 'clearOverlays'
  | 'fn_vehicle_cls'
  | 'filgrpindex'
  | 'UrlExists'
  | 'AddZero'
  | 'fnInit'
  | 'grptable'
  | 'fnInit1'
  | 'selectall_'
  | 'unselect'
  | 'selectall1'
  | 'test'
  | 'fnSummLegend'
  | 'fnalertDialog'
  | 'fnshowTrail'
  | 'nw_map_show'
  | 'openPage'
  | 'veh'
  | 'y'
  | 'z'
  | 'both'
  | 'maP1'
  | 'Grid'
  | 'wpSelVal'
  | 'gridcomm_d'
  | 'gridcomm'
  | 'vehicleDis'
  | 'vehicleDiswp'
  | 'vehicleDisll'
  | 'codeAddressplaced'
  | 'vehicleExp'
  | 'wpExp'
  | 'vehicleExpll'
  | 'vehicleExplc';

// Typed against the contract, so an entry point cannot drift from what the page and fragments call.
const entryPoints: Pick<typeof globalThis, EntryPoint> = {
  initialize,
  setAllMap,
  clearOverlays,
  fn_vehicle_cls,
  filgrpindex,
  UrlExists,
  AddZero,
  fnInit,
  grptable,
  fnInit1,
  selectall_,
  unselect,
  selectall1,
  test,
  fnSummLegend,
  fnalertDialog,
  fnshowTrail,
  nw_map_show,
  openPage,
  veh,
  y,
  z,
  both,
  maP1,
  Grid,
  wpSelVal,
  gridcomm_d,
  gridcomm,
  vehicleDis,
  vehicleDiswp,
  vehicleDisll,
  codeAddressplaced,
  vehicleExp,
  wpExp,
  vehicleExpll,
  vehicleExplc,
};

declareState();
Object.assign(globalThis, entryPoints);

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp, { once: true });
else startUp();
