// Page-wide names of the stored-fence drawing (fences.js, loaded after kit.js and, where the page has
// it, after console.js): the list and single-fence operations a portal page calls with any map it holds
// through the kit, and the bounds of the route or area drawn last.
import type { KitBounds, KitCircle, KitMap, KitMarker, KitPath } from '../kit/map/types.ts';

/** What an information window can be bound to. */
export type FenceOverlay = KitMarker | KitPath | KitCircle;

declare global {
  /** Draws every way point of a fence list: marker, tolerance ring, information window. */
  var mwp: (map: KitMap, fenceList: string) => void;
  /** Draws every circle fence of a fence list: marker, circle, tolerance ring, information window. */
  var cvp: (map: KitMap, fenceList: string) => void;
  /** Draws every route of a fence list: line and information window. */
  var plwp: (map: KitMap, fenceList: string) => void;
  /** Draws every area of a fence list: polygon and information window. */
  var shwp: (map: KitMap, fenceList: string) => void;
  /** Opens a new information window of the fence at each click on the overlay; a map click closes it. */
  var ciw: (overlay: FenceOverlay, alertList: string, fenceDescription: string, map: KitMap) => void;
  /** One way point, the map centred on it at the same zoom. */
  var mwpa: (map: KitMap, singleFenceString: string) => void;
  /** One circle fence, the map centred on it at the same zoom. */
  var cvpa: (map: KitMap, singleFenceString: string) => void;
  /** One route, the view fitted to it. */
  var plwpa: (map: KitMap, singleFenceString: string) => void;
  /** One area, the view fitted to it. */
  var shwpa: (map: KitMap, singleFenceString: string) => void;
  /** The bounds of the route or area that plwpa or shwpa drew last. */
  var boundstr: KitBounds | undefined;
}
