// Bounds that widen point by point, as a route or area is read vertex by vertex.
import type { KitBounds, LatLng } from './types.ts';

export function createBounds(): KitBounds {
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  const isEmpty = () => south > north;
  const corner = (lat: number, lng: number): LatLng | undefined =>
    isEmpty() ? undefined : Object.freeze({ lat, lng });
  return {
    extend(p) {
      south = Math.min(south, p.lat);
      north = Math.max(north, p.lat);
      west = Math.min(west, p.lng);
      east = Math.max(east, p.lng);
    },
    isEmpty,
    getSouthWest: () => corner(south, west),
    getNorthEast: () => corner(north, east),
  };
}
