// The portal's widget and map kit, loaded once per portal page as the global `kit`.
import 'leaflet/dist/leaflet.css';
import { createDateTimeInput } from './datetime/datetime.ts';
import { gridWithin, portalGrid } from './grid/portal-grid.ts';
import * as portalHttp from './http/portal.ts';
import { leafletMapOf, mapKit, mapSettings as settings } from './map/map.ts';
import * as shapes from './map/shapes.ts';
import type { MapKit, MapSettings } from './map/types.ts';
import { emptyPane } from './release.ts';
import { createTabs } from './tabs/tabs.ts';
import * as windowKit from './window/window.ts';

export const map: MapKit = {
  ...mapKit,
  createVertexList: shapes.createVertexList,
  createPolyline: (o) => shapes.createPolyline(leafletMapOf, o),
  createPolygon: (o) => shapes.createPolygon(leafletMapOf, o),
  createCircle: (o) => shapes.createCircle(leafletMapOf, o),
};
/** Tile and geocoder addresses; a page sets them before it draws its first map. */
export const mapSettings: MapSettings = settings;
/** Requests to the portal's server and server fragments. */
export const http = portalHttp;
/** Movable, resizable dialog windows made from page elements. */
export const windows = windowKit;
/** The portal's data grids, from the server's column descriptors and grid replies. */
export const grid = { portalGrid, gridWithin };
/** Tab strips whose tabs come from the page's markup. */
export const tabs = { createTabs };
/** Takes down the kit's widgets drawn in a pane and empties it, before the pane gets new content. */
export { emptyPane };
/** Date-time inputs with a drop-down calendar, showing and taking a display format. */
export const datetime = { createDateTimeInput };
