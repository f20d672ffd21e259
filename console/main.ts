// The portal tracking console: a classic script that a console page loads after kit.js. It declares
// the page-wide state, offers the entry points that the page's markup and the server's fragments call,
// and runs start-up when the page is ready.
import './contract.ts';
import { fcmap, infowinmap, infowinrp } from './detail.ts';
import * as filters from './filters.ts';
import {
  addroute,
  chan_waypoin_ty,
  fuelbeforetime,
  fueltime,
  r_history,
  r_playfun,
  rplay,
  saveroute,
} from './history.ts';
import { both, Grid, maP1 } from './layouts.ts';
import { HashEx } from './navigation.ts';
import { createHistoryKeeper } from './navigation-history.ts';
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
import { pwdchk, userresetpwd } from './password.ts';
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
import {
  changePassword,
  createWindows,
  hidePopupRoute,
  hidePopupWayPoint,
  ShowDialogdb,
  show_info_user,
  showPopupRoute,
  showPopupWayPoint,
  windowOf,
} from './windows.ts';

/**
 * Names the members that entryPoints must supply. Because it feeds Pick over typeof globalThis, a
 * name has to exist as a declared global, and the object below has to hold exactly these: leaving
 * one out or adding an unlisted one fails the type check. A new entry point therefore needs its
 * name here and its function there. Names usually equal the function's own; consoleWindow, which
 * publishes windowOf, is the exception.
 */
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
  | 'show_info_user'
  | 'changePassword'
  | 'showPopupWayPoint'
  | 'hidePopupWayPoint'
  | 'showPopupRoute'
  | 'hidePopupRoute'
  | 'ShowDialogdb'
  | 'pwdchk'
  | 'userresetpwd'
  | 'consoleWindow'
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
  | 'vehicleExplc'
  | 'rplay'
  | 'r_playfun'
  | 'r_history'
  | 'chan_waypoin_ty'
  | 'addroute'
  | 'saveroute'
  | 'fueltime'
  | 'fuelbeforetime'
  | 'infowinmap'
  | 'infowinrp'
  | 'fcmap';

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
  show_info_user,
  changePassword,
  showPopupWayPoint,
  hidePopupWayPoint,
  showPopupRoute,
  hidePopupRoute,
  ShowDialogdb,
  pwdchk,
  userresetpwd,
  consoleWindow: windowOf,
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
  rplay,
  r_playfun,
  r_history,
  chan_waypoin_ty,
  addroute,
  saveroute,
  fueltime,
  fuelbeforetime,
  infowinmap,
  infowinrp,
  fcmap,
};

// The form-field filters and checks that the portal's forms bind to their fields.
type FieldGuard =
  | 'text'
  | 'CmpnyNam'
  | 'dec_number'
  | 'number'
  | 'number_sec'
  | 'count'
  | 'zipco'
  | 'number_lat'
  | 'textprice'
  | 'text_phn'
  | 'isNumberKey'
  | 'alpha'
  | 'text_mob'
  | 'phn_lgh'
  | 'spedlimit'
  | 'text_nam'
  | 'text_strt'
  | 'text_othrdes'
  | 'text_desc'
  | 'text_zip'
  | 'text_email'
  | 'isstreet'
  | 'isValidName'
  | 'isValidMobileNo'
  | 'isValidMobileNoFocus'
  | 'isemail'
  | 'keyup_number_minus';

/**
 * Written out as name and function pairs because the guards are reached through the filters
 * namespace, so short names such as text, number and count do not become bindings of this module.
 * Pick makes each name of FieldGuard required with the type the global declares, so a guard that
 * is listed but not supplied fails the type check.
 */
const fieldGuards: Pick<typeof globalThis, FieldGuard> = {
  text: filters.text,
  CmpnyNam: filters.CmpnyNam,
  dec_number: filters.dec_number,
  number: filters.number,
  number_sec: filters.number_sec,
  count: filters.count,
  zipco: filters.zipco,
  number_lat: filters.number_lat,
  textprice: filters.textprice,
  text_phn: filters.text_phn,
  isNumberKey: filters.isNumberKey,
  alpha: filters.alpha,
  text_mob: filters.text_mob,
  phn_lgh: filters.phn_lgh,
  spedlimit: filters.spedlimit,
  text_nam: filters.text_nam,
  text_strt: filters.text_strt,
  text_othrdes: filters.text_othrdes,
  text_desc: filters.text_desc,
  text_zip: filters.text_zip,
  text_email: filters.text_email,
  isstreet: filters.isstreet,
  isValidName: filters.isValidName,
  isValidMobileNo: filters.isValidMobileNo,
  isValidMobileNoFocus: filters.isValidMobileNoFocus,
  isemail: filters.isemail,
  keyup_number_minus: filters.keyup_number_minus,
};

// Comes before the entry points are published and before startUp can run, which in the else branch
// below happens during this very script. Moved further down, code that reads the page-wide state
// could run before it is declared.
declareState();
// Copies each function onto the global object, replacing a global that already has the name.
// Modules use these globals too: nearest.ts calls globalThis.both and globalThis.gridcomm, so
// dropping a name here can break searches as well as markup, and a later replacement of the global
// changes those calls.
Object.assign(globalThis, entryPoints);
filters.declarePriceCounter();
// The two lists share no name, so this assignment overwrites none of the entry points. Keep it
// that way: on a clash the later assignment would win without an error.
Object.assign(globalThis, fieldGuards);

// While the document is still being parsed, start-up waits for DOMContentLoaded. Past that state
// the event may already have fired and a listener might never run, so startUp is called directly.
// In that direct case it runs before hashEx is assigned below, so start-up code cannot count on
// hashEx being there.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp, { once: true });
else startUp();

// From the console's loading on, fragment navigation alone reacts to changes of the address fragment.
globalThis.hashEx = new HashEx(createHistoryKeeper());
// Same choice as for startUp, and placed after it on purpose of order: listeners on one target run
// in the order they were added, so startUp precedes createWindows in both branches.
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', createWindows, { once: true });
else createWindows();
