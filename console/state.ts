// The console's page-wide values with their initial states. The console state whose initial state is
// unset is left out: it comes into being when first assigned (by the console or by a server fragment).

/** A 32 × 32 map pin in one colour, inline, so the console needs no picture file for it. */
export function pin(colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
    `<path d="M16 1C9.9 1 5 5.9 5 12c0 8.3 11 19 11 19s11-10.7 11-19C27 5.9 22.1 1 16 1z" fill="${colour}" stroke="#333"/>` +
    `<circle cx="16" cy="12" r="4" fill="#fff"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The console's own green marker, 32 × 32, for the focus map. */
export const greenMarker = pin('#2e9e44');

/** The remembered view of the shared map state, and the console maps' fixed default view. */
export const defaultView = { lat: 21.7679, lng: 78.8718, zoom: 4 } as const;

/** Declared for the page and the server's fragments with no value of their own: they exist from the
 * start, so that a fragment may read one (say, clear a timer slot) before anything has assigned it. */
export const declaredUnset = [
  'g1',
  'g2',
  'g4',
  'g1r',
  'g2r',
  'g4r',
  'tX1',
  'tX',
  'tXTL',
  'tXf1',
  'tXplc',
  'tXalt',
  'tX3',
  'tX77',
  'tra',
  'sessionid',
  'el',
  'sp',
  'df',
  'el1',
  'maprp_WP',
  'maprp_SR',
] as const satisfies ReadonlyArray<keyof typeof globalThis>;

export function declareState(g: typeof globalThis = globalThis): void {
  const initial = {
    // shared map state
    latf: defaultView.lat,
    lngf: defaultView.lng,
    zoom: defaultView.zoom,
    mtid: 'roadmap',
    // console state
    s: '',
    stock: [],
    statgindx: '0',
    grtypes: '1',
    gsap: '1',
    stplay: '0',
    mapH1: 1,
    GHeight_Both: 0,
    sbt: 0,
    wyptchk: 'y',
    markers: [],
    // kept for the page and its fragments
    vehssi: 0,
    dthc: 0,
    gindexchk: 0,
    rpvehchk: 0,
    vic_u: 0,
    lsttim: '',
    vstu: '',
    stes: 'N',
    sess_id_: 'N',
    _tLGv: 'N',
    pagefrom: '',
    own_loc_p: '',
    globalMarker: [],
    maxg: 1,
    play: 'start.png',
    pink: 'pink.png',
    blue: pin('#2c6fd6'),
    green: greenMarker,
    red: pin('#e31e24'),
    yellow: pin('#f5d90a'),
    purple: pin('#8e44ad'),
  } satisfies Partial<typeof globalThis>;
  Object.assign(g, initial);
  // The page's marker picture name shadows the browser's window.stop, whose type the contract cannot
  // redeclare.
  Object.assign(g, { stop: 'end.png' });
  // As a plain declaration would: a value that the page gave one of them already stays, while a page
  // element of the same id (reached through the window's named properties, not its own) is shadowed.
  for (const name of declaredUnset) if (!Object.hasOwn(g, name)) g[name] = undefined;
}
