// The stored fence texts that the fence drawing reads: a fence list of one kind (every entry closed by
// "++"), its entries' alert lists and descriptions, and a single fence with fields separated by "&*&".
// Readers never throw: whatever is malformed reads as missing, and an entry or vertex whose position is
// no number is left out.
import type { LatLng } from '../kit/map/types.ts';
import { completeEntries, fenceListVertices, numberFrom, readPair, wholeMetres } from './shape-strings.ts';

/** Makes a position the way the map kit does: latitude clamped, longitude wrapped, 180 kept. */
export type PositionOf = (lat: number, lng: number) => LatLng;

function positionFrom(entry: string, at: PositionOf, dropFirstHash = false): LatLng | undefined {
  const pair = readPair(entry, dropFirstHash);
  return pair ? at(pair.lat, pair.lng) : undefined;
}

/** The entries closed by their own "++"; text after the last "++" is ignored. */
export const fenceEntries = (text: string): string[] => text.split('++').slice(0, -1);

export interface WayPointFence {
  position: LatLng | undefined;
  /** Absent when the entry stops before it. */
  tolerance: string | undefined;
  icon: string;
  alerts: string;
  description: string;
}

export interface CircleFence {
  centre: LatLng | undefined;
  /** The stored radius in metres, or undefined when it is missing or no number. */
  radius: number | undefined;
  tolerance: string | undefined;
  alerts: string;
  description: string;
}

export interface PathFence {
  vertices: LatLng[];
  alerts: string;
  description: string;
}

/** Way point entries: position, tolerance, icon name, alert list and description, cut at "#". */
export function readWayPointList(text: string, at: PositionOf): WayPointFence[] {
  return fenceEntries(text).map((entry) => {
    const [position = '', tolerance, icon = '', alerts = '', description = ''] = entry.split('#');
    return { position: positionFrom(position, at), tolerance, icon, alerts, description };
  });
}

/** Circle entries: centre, radius, tolerance, alert list and description, cut at "#". */
export function readCircleList(text: string, at: PositionOf): CircleFence[] {
  return fenceEntries(text).map((entry) => {
    const [centre = '', radius, tolerance, alerts = '', description = ''] = entry.split('#');
    return {
      centre: positionFrom(centre, at),
      radius: radius === undefined ? undefined : numberFrom(radius),
      tolerance,
      alerts,
      description,
    };
  });
}

/** Route and area entries: vertices, alert list and description, cut at "#+"; every piece of the
 * vertex part is a vertex, the last one included. */
export function readPathList(text: string, at: PositionOf): PathFence[] {
  return fenceEntries(text).map((entry) => {
    const [, alerts = '', description = ''] = entry.split('#+');
    return { vertices: verticesFrom(fenceListVertices(entry), at), alerts, description };
  });
}

function verticesFrom(pieces: readonly string[], at: PositionOf): LatLng[] {
  const vertices: LatLng[] = [];
  for (const piece of pieces) {
    const p = positionFrom(piece, at);
    if (p) vertices.push(p);
  }
  return vertices;
}

export interface AlertItem {
  vehicle: string;
  alert: 'yes' | 'no';
}

/** Items closed by "+$&": the vehicle before the first "$", the flag after it (up to a second "$"). A flag
 * that reads as the number 0, the empty text included, is "yes"; any other flag, or none, is "no". */
export function readAlertList(text: string): AlertItem[] {
  return text
    .split('+$&')
    .slice(0, -1)
    .map((item) => {
      const [vehicle = '', flag] = item.split('$');
      return { vehicle, alert: flag !== undefined && numberFrom(flag) === 0 ? 'yes' : 'no' };
    });
}

export interface FenceNames {
  name: string;
  tolerance: string;
  type: string;
}

/** "name<br>Tollerence :tolerance<br>Type :type"; a part that is missing shows as the empty text. */
export function readDescription(text: string): FenceNames {
  const [name = '', tolerance = '', type = ''] = text.split('<br>');
  return { name, tolerance: tolerance.replace('Tollerence :', ''), type: type.replace('Type :', '') };
}

/** The tolerance ring's radius in whole metres around a fence of the given rounded radius (0 for a way
 * point): none when the tolerance text is exactly "0", missing, or no number. */
export function ringRadius(tolerance: string | undefined, around = 0): number | undefined {
  if (tolerance === undefined || tolerance === '0') return undefined;
  const t = numberFrom(tolerance);
  return t === undefined ? undefined : wholeMetres(around + t);
}

// ---- single fences: fields separated by "&*&" ----

const fields = (text: string): string[] => text.split('&*&');

export interface SingleWayPoint {
  position: LatLng | undefined;
  tolerance: string | undefined;
  icon: string;
}

/** `wayPointString`, tolerance, icon name. */
export function readSingleWayPoint(text: string, at: PositionOf): SingleWayPoint {
  const [position = '', tolerance, icon = ''] = fields(text);
  return { position: positionFrom(position, at, true), tolerance, icon };
}

export interface SingleCircle {
  centre: LatLng | undefined;
  radius: number | undefined;
  tolerance: string | undefined;
}

/** `circleString`, tolerance. */
export function readSingleCircle(text: string, at: PositionOf): SingleCircle {
  const [circle = '', tolerance] = fields(text);
  const [centre = '', radius] = circle.split('#');
  return {
    centre: positionFrom(centre, at),
    radius: radius === undefined ? undefined : numberFrom(radius),
    tolerance,
  };
}

/** A complete `vertexList`: only vertices closed by their "#" count. */
export function readSinglePath(text: string, at: PositionOf): LatLng[] {
  return verticesFrom(completeEntries(fields(text)[0] ?? ''), at);
}
