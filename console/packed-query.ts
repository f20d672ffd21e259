// packedQuery: several fields carried in one query value, the form in which the console sends its
// nearest searches and its route requests. The server splits the text at "*" and reads "^^^^^" and
// "-@@@@-" back as "&" and a blank.

/** A vehicle name as the packed text carries it: its first "&" as "^^^^^" (a second one stays). */
export function vehicleField(name: string): string {
  return name.replace('&', '^^^^^');
}

/** The fields joined by "*" in the order given, then every blank as "-@@@@-". A "*" inside a field is
 * not escaped; vehicle names go through `vehicleField` first, every other field goes as typed. */
export function packedQuery(fields: readonly string[]): string {
  return fields.join('*').replaceAll(' ', '-@@@@-');
}

/** The search tags of the nearest grid request; each ends in a blank that stays a blank. */
export const searchTag = {
  vehicle: 'vehicle$$ ',
  waypoint: 'waypoint$$ ',
  latlon: 'latlon$$ ',
} as const;

/** The nearest grid request's value for a place: the packed coordinates, then the place as typed, its
 * blanks kept. */
export function placeValue(packed: string, place: string): string {
  return `place$$${packed}$$${place}`;
}
