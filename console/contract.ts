// The tracking console's page-wide names: what the console page's markup calls, what the server's
// fragments (live map, full-screen map, playback pages, nearest maps) read and write, and what the page
// itself must supply. Declared once here; console/main.ts assigns the console's own on globalThis.
import type { Geocoder, KitMap, KitMarker } from '../kit/map/types.ts';
import type * as PortalKit from '../kit/portal.ts';
import type { KitWindow } from '../kit/window/window.ts';
import type { HashEx } from './navigation.ts';

/** The two cells of one vehicle row: the check box and name block, and the status. */
export type VehicleRow = readonly [nameCell: HTMLTableCellElement, statusCell: HTMLTableCellElement];

declare global {
  // ----- supplied by the page -----------------------------------------------------------------------
  /** The widget and map kit (kit.js, loaded before the console). */
  var kit: typeof PortalKit;
  /** The widget kit's theme name for the console's widgets. */
  var APPTHEME: string;
  /** The duration formatter the page carries for the vehicle detail dialog. */
  var dayhoursFormat: (timeInMinutes: unknown) => string;

  // ----- supplied by the server's fragments ---------------------------------------------------------
  /** The live map fragment's map for no, one and several ticked vehicles. */
  var map111: KitMap | undefined;
  var map11: KitMap | undefined;
  var mapf: KitMap | undefined;
  /** The nearest search fragment's map. */
  var mapH: KitMap | undefined;
  /** The route play's timer, point list and played coordinates. */
  var RtX: ReturnType<typeof setInterval> | undefined;
  var input: unknown[] | undefined;
  var _lat: Array<number | string> | undefined;
  var _lon: Array<number | string> | undefined;

  // ----- the shared map state (sharedViewport) ------------------------------------------------------
  var map: KitMap | undefined;
  var latf: number;
  var lngf: number;
  var zoom: number;
  /** "roadmap" or "satellite"; empty counts as the road map. */
  var mtid: string;
  var geocoder: Geocoder | undefined;

  // ----- console state -------------------------------------------------------------------------------
  /** Keys of the vehicles ticked at the last live map request, each followed by ",". */
  var s: string;
  var stock: VehicleRow[];
  /** Number of vehicles ticked at the last live map request; unset before the first. */
  var mapfor: number | undefined;
  /** Layout code of the live map request: "H" grid and map or map, "p" grid. */
  var sform: string;
  var multi: string;
  var statgindx: string;
  var grtypes: string;
  var gsap: string;
  var stplay: string;
  var mapH1: number;
  var mapH_r: KitMap | undefined;
  var GHeight_Both: number;
  var STA_V: number | undefined;
  var sbt: number;
  var ts: number | undefined;
  var tm: number | undefined;
  var wyptchk: string;
  /** The last play or history request: its text, route type and fence sub-type (the page's lists of
   * the same ids are reached by id, never by these names). */
  var rp_hi_latlon: string | undefined;
  var r_ty_: string | undefined;
  var r_ty_rr: string | undefined;
  /** The default history period, taken once at start-up. */
  var JDT_FROM: Date;
  var JDT_TO: Date;
  /** A route play's markers; the playback pages fill the list. */
  var markers: KitMarker[];

  // ----- values kept for the page and its fragments only -------------------------------------------
  var vehssi: number;
  var dthc: number;
  var gindexchk: number;
  var rpvehchk: number;
  var vic_u: number;
  var lsttim: string;
  var vstu: string;
  var stes: string;
  var sess_id_: string;
  var _tLGv: string;
  var pagefrom: string;
  var own_loc_p: string;
  var globalMarker: unknown[];
  var maxg: number;
  var play: string;
  // `stop` ("end.png") is assigned too; the browser's own window.stop keeps its type here.
  var pink: string;
  var blue: string;
  var green: string;
  var red: string;
  var yellow: string;
  var purple: string;
  /** Declared for the page and its fragments, unset until they assign them. */
  var g1: unknown;
  var g2: unknown;
  var g4: unknown;
  var g1r: unknown;
  var g2r: unknown;
  var g4r: unknown;
  var tX1: unknown;
  var tX: unknown;
  var tXTL: unknown;
  var tXf1: unknown;
  var tXplc: unknown;
  var tXalt: unknown;
  var tX3: unknown;
  var tX77: unknown;
  var tra: unknown;
  var sessionid: unknown;
  var el: unknown;
  var sp: unknown;
  var df: unknown;
  var el1: unknown;
  var maprp_WP: unknown;
  var maprp_SR: unknown;

  // ----- entry points -------------------------------------------------------------------------------
  var initialize: () => void;
  var setAllMap: (on?: KitMap | null) => void;
  var clearOverlays: () => void;
  var fn_vehicle_cls: () => void;
  var filgrpindex: () => void;
  var UrlExists: (address: string) => boolean;
  var AddZero: (n: number) => string;
  var fnInit: () => void;
  var grptable: () => void;
  var fnInit1: () => void;
  var selectall_: () => void;
  var unselect: (t: number) => void;
  var selectall1: () => void;
  var test: () => void;
  var fnSummLegend: () => void;
  var fnalertDialog: () => void;
  var fnshowTrail: () => void;
  var nw_map_show: () => void;
  var openPage: (address: string) => void;
  // ----- dialog windows, password change and fragment navigation ----------------------------------
  // The page supplies the ten windows as elements of these ids, each with the title as its first
  // child element and the content after it: popupWayPoint, popupRoute, popupPwd (holding the password
  // form chgpwd with the fields oldpwd, newpwd and cnfrmpwd), popupDashboard, popupalertFence,
  // popupReport, popupUserInfo, popupaltpopup, popupRouteplay and popupAlert; and the container a1.
  var show_info_user: () => void;
  var changePassword: () => void;
  var showPopupWayPoint: () => void;
  var hidePopupWayPoint: () => void;
  var showPopupRoute: () => void;
  var hidePopupRoute: () => void;
  var ShowDialogdb: (flag?: unknown) => void;
  var pwdchk: (event?: unknown) => void;
  var userresetpwd: () => void;
  /** A dialog window by its id, for the page and its fragments to open, close, move or resize; none
   * when the page has no element of that id. */
  var consoleWindow: (name: string) => KitWindow | undefined;
  /** Fragment navigation, created when the console loads. */
  var hashEx: HashEx;

  // ----- form-field filters and checks --------------------------------------------------------------
  /** Decimal points typed into the page's price fields, 0 or 1: only `textprice` reads and raises it. */
  var j: number;
  /** Key-down filters, bound as onkeydown="return number(event)": a refused key's default is cancelled;
   * `text` and `CmpnyNam` also answer whether the key passed. */
  var text: (e: KeyboardEvent) => boolean;
  var CmpnyNam: (e: KeyboardEvent) => boolean;
  var dec_number: (e: KeyboardEvent) => void;
  var number: (e: KeyboardEvent) => void;
  var number_sec: (e: KeyboardEvent) => void;
  var count: (e: KeyboardEvent) => void;
  var zipco: (e: KeyboardEvent) => void;
  var number_lat: (e: KeyboardEvent) => void;
  var textprice: (e: KeyboardEvent) => void;
  var text_phn: (e: KeyboardEvent, messageId?: string) => void;
  /** Key-press filters, bound as onkeypress="return isNumberKey(event)": true passes the character. */
  var isNumberKey: (e: KeyboardEvent) => boolean;
  var alpha: (e: KeyboardEvent) => boolean;
  /** Length caps: arm the field of that id once, for the life of the page. */
  var text_mob: (id: string) => void;
  var phn_lgh: (id: string) => void;
  var spedlimit: (id: string) => void;
  var text_nam: (id: string) => void;
  var text_strt: (id: string) => void;
  var text_othrdes: (id: string) => void;
  var text_desc: (id: string) => void;
  var text_zip: (id: string) => void;
  /** Value checks of a field by its id (and its message element's id). */
  var text_email: (fieldId: string, messageId: string) => boolean | undefined;
  var isstreet: (fieldId: string, messageId: string) => boolean;
  var isValidName: (fieldId: string) => void;
  var isValidMobileNo: (fieldId: string) => false | undefined;
  var isValidMobileNoFocus: (fieldId: string) => false | undefined;
  var isemail: (address: string) => boolean;
  /** Key-up strip: arms the field itself; after each key release only digits and "-" stay. */
  var keyup_number_minus: (field: HTMLInputElement | HTMLTextAreaElement | null) => void;
  // tabs and layouts
  var veh: () => void;
  var y: () => void;
  var z: () => void;
  var both: () => void;
  var maP1: () => void;
  var Grid: () => void;
  var wpSelVal: () => void;
  var gridcomm_d: (w: number | string, h: number, distd: string) => void;
  // nearest searches and exports
  var gridcomm: (action: string, w: number | string, h: number, distd: string) => void;
  var vehicleDis: () => void;
  var vehicleDiswp: () => void;
  var vehicleDisll: () => void;
  var codeAddressplaced: () => void;
  var vehicleExp: () => void;
  var wpExp: () => void;
  var vehicleExpll: () => void;
  var vehicleExplc: () => void;
  // ----- route history, playback and route saving -------------------------------------------------
  // The page supplies the history form (r_vname, r_start of the class dfrom, r_end of the class dto,
  // interval, r_ty_, r_ty_rr in the row _rty_), the route summary cells rou_td_vname, rou_td_stime,
  // rou_td_etime, rou_td_rtime, rou_td_itime, rou_td_saddr, rou_td_eaddr, rou_td_distance and the row
  // rou_tr_tot_stop, and inside popupRoute the form frmrp_route with the route text field rfvalue.
  /** Prepares the history form; positions 3, 4 and 5 of the flags allow full, stop and fence route. */
  var rplay: (sp_sumv: unknown) => void;
  var r_playfun: () => void;
  var r_history: () => void;
  var chan_waypoin_ty: () => void;
  var addroute: () => void;
  var saveroute: () => void;
  /** The present time, and the time that many hours back, as "MM/dd/yyyy HH:mm". */
  var fueltime: () => string;
  var fuelbeforetime: (hour: number) => string;
  // ----- vehicle detail dialog and focus map -------------------------------------------------------
  // Inside popupDashboard the page supplies the record's fields (infVname, infDt, infLoc, infGroup,
  // infSts, infIGN, infSpeed, infBVolt, infAC, infODO, infRtime, infItime, infDOI, infHVR, infSIM,
  // infPlan, infDRIVER, infVEHICLEMAKE, infVEHICLETYPE), the map infoMapID, the photo infoMapID_img_2,
  // the nearest vehicles' box near_vh_dash and the reference points' box near_vh_p.
  var infowinmap: (spk: unknown, image: unknown) => void;
  var infowinrp: (spk: unknown, image: unknown) => void;
  var fcmap: (latfc: unknown, lonfc: unknown, divid: unknown, titles: unknown) => void;
}
