// Page-wide names of the geofence editor: what the host page calls and the values it keeps. The console's
// shared viewport (map, latf, lngf, zoom, mtid, geocoder) is the console's own and is read through page.ts.
import type { KitCircle, KitMap } from '../kit/map/types.ts';
import type { MapToolbarEditor } from './editor.ts';

declare global {
  var MapToolbar: MapToolbarEditor;
  /** Starts the editor once the page's elements exist; the argument is not used. */
  var initializefence: (container?: unknown) => void;
  /** A way point from the typed `lat` and `lon` fields (edit variant). */
  var pll: () => void;
  /** Centres the map on the address in `addressu` (edit variant). */
  var codeAddress1: () => void;
  /** The edit variant's map. */
  var map1: KitMap | undefined;
  /** The edit variant's remembered view; not the form fields of the same names. */
  var lat: number;
  var lng: number;
  var zoom1: number;
  /** Settings a page may give before it loads the editor: the address of the coloured marker pictures. */
  var geofenceSettings: { colouredMarkers?: string } | undefined;
  /** The circle made last. */
  var map_radius_o: KitCircle | undefined;
}
