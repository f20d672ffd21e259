// The shapes of the Natural Earth outline files, as the outline reader's own functions take them.
import type { merge } from 'topojson-client';

/** One outline file: its shared arcs and its named collections. */
export type Topology = Parameters<typeof merge>[0];
/** A named collection of shapes in an outline file (the countries, the land). */
export type GeometryCollection = Extract<Parameters<typeof merge>[1], { type: 'GeometryCollection' }>;
/** An outline file with the collections named here. */
export type Outlines<K extends string> = Topology & { objects: Record<K, GeometryCollection> };
