// The texts in which the editor hands a fence to the portal form (`llc`) and in which stored fences come
// back (`llv`, the fence strings). Writers print numbers themselves: the browser's own number printing
// and rounding (toFixed) do not give the forms the server stores.

export interface Coordinates {
  readonly lat: number;
  readonly lng: number;
}

/** Shortest text that reads back as the same double; plain decimals, exponent form only below 1e-6. */
export function numberText(x: number): string {
  if (Object.is(x, -0)) return '0';
  const s = String(x);
  if (!Number.isFinite(x) || Math.abs(x) < 1e21) return s;
  // Large magnitudes: keep the shortest digits, written out without exponent.
  const m = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(s);
  if (!m) return s;
  const digits = m[2]! + (m[3] ?? '');
  return m[1] + digits + '0'.repeat(Number(m[4]) - digits.length + 1);
}

/** The exact value of a finite double as mantissa × 2^exponent, mantissa a non-negative integer. */
function exactParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** Exactly four decimals, rounded on the held value with ties away from zero; a negative coordinate keeps
 * its "-" even when the rounded magnitude is zero. */
export function fourDecimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const product = Math.abs(x) * 10000;
  // Away from a tie the floating product rounds as the held value does: its error (below 1e-6 for any
  // magnitude under 1e5) cannot carry it across the half. Near a tie, the held value's exact digits decide.
  if (product < 1e9 && Math.abs(product - Math.floor(product) - 0.5) > 1e-6) {
    const units = Math.round(product);
    const fraction = String(units % 10000).padStart(4, '0');
    return (x < 0 ? '-' : '') + String(Math.floor(units / 10000)) + '.' + fraction;
  }
  const { mantissa, exponent } = exactParts(x);
  const scaled = mantissa * 10000n;
  let units: bigint;
  if (exponent >= 0) units = scaled << BigInt(exponent);
  else {
    const denominator = 1n << BigInt(-exponent);
    units = scaled / denominator;
    if (2n * (scaled % denominator) >= denominator) units += 1n;
  }
  const whole = units / 10000n;
  const fraction = (units % 10000n).toString().padStart(4, '0');
  return (x < 0 ? '-' : '') + whole.toString() + '.' + fraction;
}

/** "(lat, lng)" with full number texts. */
export function positionText(p: Coordinates): string {
  return '(' + numberText(p.lat) + ', ' + numberText(p.lng) + ')';
}

/** Every vertex as "(lat,lng)#" with four-decimal numbers; no vertex gives the empty text. */
export function vertexListText(points: readonly Coordinates[]): string {
  return points.map((p) => '(' + fourDecimalText(p.lat) + ',' + fourDecimalText(p.lng) + ')#').join('');
}

export function wayPointString(p: Coordinates): string {
  return positionText(p) + '#';
}

export function circleString(centre: Coordinates, radius: number): string {
  return positionText(centre) + '#' + numberText(radius);
}

/** The entries closed by their own "#"; whatever follows the last "#" is ignored. */
export function completeEntries(text: string): string[] {
  return text.split('#').slice(0, -1);
}

/** A fence list's route or area: every piece before the first "#+" is a vertex, the last one included. */
export function fenceListVertices(text: string): string[] {
  const at = text.indexOf('#+');
  return (at < 0 ? text : text.slice(0, at)).split('#');
}

/** A coordinate or radius text as a number: blanks around it ignored, the empty text 0; anything that is
 * no finite number is refused. */
export function numberFrom(text: string | undefined): number | undefined {
  const n = Number(text ?? '');
  return Number.isFinite(n) ? n : undefined;
}

export interface Pair {
  /** The entry without its first "(" and first ")": the text a loader writes back into `llv`. */
  bare: string;
  lat: number;
  lng: number;
}

/** An entry without its first "(" and first ")". */
export const bareEntry = (entry: string): string => entry.replace('(', '').replace(')', '');

/** One coordinate pair; the numbers are not yet clamped or wrapped (the map kit does that). */
export function readPair(entry: string, dropFirstHash = false): Pair | undefined {
  let bare = bareEntry(entry);
  if (dropFirstHash) bare = bare.replace('#', '');
  const [latText, lngText] = bare.split(',');
  const lat = numberFrom(latText);
  const lng = numberFrom(lngText);
  return lat === undefined || lng === undefined ? undefined : { bare, lat, lng };
}

/** A radius brought to the nearest whole metre, halves going up. */
export function wholeMetres(radius: number): number {
  // Math.round breaks ties upward and, unlike floor(x + 0.5), never rounds 0.49999999999999994 up.
  return Math.round(radius);
}

export interface StoredCircle {
  centre: Pair;
  /** The radius as stored, in metres. */
  radius: number;
}

/** "centre#radius[#...]": the centre by the pair rule, the radius the piece behind the first "#". */
export function readCircle(text: string): StoredCircle | undefined {
  const [centreText, radiusText] = text.split('#');
  if (centreText === undefined || radiusText === undefined || radiusText.trim() === '') return undefined;
  const centre = readPair(centreText);
  const radius = numberFrom(radiusText);
  return centre && radius !== undefined ? { centre, radius } : undefined;
}
