// The portal tracking console: a classic script that a console page loads after kit.js. It declares
// the page-wide state, offers the entry points that the page's markup and the server's fragments call,
// and runs start-up when the page is ready.
import './contract.ts';
import { HashEx } from './navigation.ts';
import { createHistoryKeeper } from './navigation-history.ts';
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
  | 'consoleWindow';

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
};

declareState();
Object.assign(globalThis, entryPoints);

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startUp, { once: true });
else startUp();

// From the console's loading on, fragment navigation alone reacts to changes of the address fragment.
globalThis.hashEx = new HashEx(createHistoryKeeper());
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', createWindows, { once: true });
else createWindows();
