// The two editor variants. A page loads one of them; everything that differs between them is here.

export type Variant = 'mapToolbar' | 'mapToolbar1';

export interface VariantSettings {
  /** The page-wide slot that holds the editor map. */
  mapSlot: 'map' | 'map1';
  /** Every new route or area takes the next colour of the cycle (otherwise always "#000080"). */
  colourCycle: boolean;
  /** Routes and areas are listed in the feature table. */
  featureTable: boolean;
  /** The core writes `ftc_t` when a feature starts and the way-point tool is armed. */
  writesFenceClass: boolean;
  /** The circle tool (button `circle`, armed through `ss`). */
  circleTool: boolean;
  /** `createMarkerf` writes `lat` and `lon` at placing; `createMarker` writes `ftc` and steps the cycle. */
  wayPointWriter: 'createMarkerf' | 'createMarker';
  /** Handles made by `addPointup` rewrite `llc` after they delete their vertex. */
  loadedHandlesRewrite: boolean;
}

export const variants: Record<Variant, VariantSettings> = {
  mapToolbar: {
    mapSlot: 'map',
    colourCycle: false,
    featureTable: false,
    writesFenceClass: true,
    circleTool: true,
    wayPointWriter: 'createMarkerf',
    loadedHandlesRewrite: false,
  },
  mapToolbar1: {
    mapSlot: 'map1',
    colourCycle: true,
    featureTable: true,
    writesFenceClass: false,
    circleTool: false,
    wayPointWriter: 'createMarker',
    loadedHandlesRewrite: true,
  },
};
