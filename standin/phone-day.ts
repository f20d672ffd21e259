// A sample vehicle's working day, from which the stand-in's reports are made: the vehicle leaves its
// depot in the morning, makes a few trips with stops between them (idling a while with the ignition
// on before it leaves again), goes over the speed limit now and then, and parks for the night. Each
// day follows from the vehicle and the date alone, so that the same request always gets the same reply.
import { seeded, type Vehicle } from './fleet.ts';

export interface Place {
  addr: string;
  lat: number;
  lon: number;
}

export interface Trip {
  start: Date;
  end: Date;
  from: Place;
  to: Place;
  km: number;
  /** The odometer as the trip starts. */
  startOdo: number;
  maxSpeed: number;
  /** Minutes of the trip with the AC on. */
  acMinutes: number;
  /** When the ignition went on before the trip (the idle before leaving). */
  ignitionOn: Date;
}

/** A stop between two trips: parked with the ignition off, then idling with it on before leaving. */
export interface Stop {
  start: Date;
  end: Date;
  place: Place;
  /** When the idling before the next trip began. */
  idleFrom: Date;
  acMinutes: number;
  doorOpened: boolean;
}

export interface Overspeed {
  at: Date;
  speed: number;
  seconds: number;
  place: Place;
}

export interface VehicleDay {
  vehicle: Vehicle;
  trips: Trip[];
  stops: Stop[];
  overspeeds: Overspeed[];
  startOdo: number;
  endOdo: number;
}

const minute = 60000;
const kinds = ['Depot', 'Warehouse', 'Client', 'Fuel Stop', 'Market', 'Toll Plaza', 'Service Centre'];
const roads = ['MG Road', 'Station Road', 'Ring Road', 'NH 44', 'NH 48', 'Market Street', 'Canal Road'];
const round1 = (n: number) => Math.round(n * 10) / 10;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const dayNumber = (d: Date) =>
  Math.round((d.getTime() - new Date(2026, 0, 1).getTime()) / (24 * 60 * minute));

/** Kilometres the vehicle drives on day number `n`. */
const dayKm = (v: Vehicle, n: number) => 60 + ((v.key * 31 + n * 17) % 140);

/** Kilometres driven on the days before day number `n`, so that each day starts where the last ended. */
function kmBefore(v: Vehicle, n: number): number {
  let km = 0;
  for (let i = 0; i < n; i++) km += dayKm(v, i);
  return km;
}

/** The speed limit of the overspeed events, in km/h. */
export const speedLimit = 80;

/** The day that starts at `day` (midnight) for the vehicle. */
export function vehicleDay(v: Vehicle, day: Date): VehicleDay {
  const n = dayNumber(day);
  const rand = seeded(v.key * 7919 + n * 104729);
  const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
  const town = v.address.split(', ').pop() ?? '';
  const place = (kind?: string): Place => ({
    addr: `${kind ? `${kind}, ` : ''}${between(1, 200)}, ${roads[between(0, roads.length - 1)]}, ${town}`,
    lat: round6(v.lat + (rand() - 0.5) * 0.08),
    lon: round6(v.lon + (rand() - 0.5) * 0.08),
  });
  const startOdo = round1((v.odometer % 100000) + kmBefore(v, n));
  const trips: Trip[] = [];
  const stops: Stop[] = [];
  const overspeeds: Overspeed[] = [];
  let at = new Date(day.getTime() + between(330, 510) * minute);
  const depot = place('Depot');
  let here = depot;
  let odo = startOdo;
  const count = between(3, 6);
  const weights = Array.from({ length: count }, () => between(10, 40));
  // On one trip of the day at least the driver goes over the limit.
  const fast = between(0, count - 1);
  const total = weights.reduce((a, b) => a + b, 0);
  for (let t = 0; t < count; t++) {
    const warmUp = between(2, 12);
    const ignitionOn = new Date(at.getTime() - warmUp * minute);
    // The last trip takes what is left, so that the day's trips add up to the day's distance.
    const km =
      t === count - 1 ? round1(startOdo + dayKm(v, n) - odo) : round1((dayKm(v, n) * weights[t]!) / total);
    const avg = between(24, 48);
    const minutes = Math.max(5, Math.round((km / avg) * 60));
    const maxSpeed = Math.max(avg + between(15, 58), t === fast ? speedLimit + between(6, 30) : 0);
    const end = new Date(at.getTime() + minutes * minute);
    const to = t === count - 1 ? depot : place(kinds[between(1, kinds.length - 1)]!);
    trips.push({
      start: at,
      end,
      from: here,
      to,
      km,
      startOdo: odo,
      maxSpeed,
      acMinutes: v.ac === 'ON' ? minutes : 0,
      ignitionOn,
    });
    if (maxSpeed > speedLimit)
      for (let k = between(1, 3); k > 0; k--)
        overspeeds.push({
          at: new Date(at.getTime() + between(1, minutes - 1) * minute + between(0, 59) * 1000),
          speed: between(speedLimit + 1, maxSpeed),
          seconds: between(20, 240),
          place: place(),
        });
    odo = round1(odo + km);
    here = to;
    at = end;
    if (t === count - 1) break;
    const stay = between(10, 150);
    const idle = Math.min(stay - 2, between(2, 25));
    const leave = new Date(at.getTime() + stay * minute);
    stops.push({
      start: at,
      end: leave,
      place: here,
      idleFrom: new Date(leave.getTime() - idle * minute),
      acMinutes: v.ac === 'ON' ? Math.floor(idle / 2) : 0,
      doorOpened: rand() < 0.6,
    });
    at = leave;
  }
  overspeeds.sort((a, b) => a.at.getTime() - b.at.getTime());
  return { vehicle: v, trips, stops, overspeeds, startOdo, endOdo: odo };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's form of a time: "MM/dd/yyyy HH:mm:ss". */
export function serverTime(d: Date): string {
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A text "MM/dd/yyyy HH:mm" (the form of the report periods), or nothing. */
export function periodTime(text: string | null): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text ?? '');
  return m ? new Date(+m[3]!, +m[1]! - 1, +m[2]!, +m[4]!, +m[5]!) : undefined;
}

/** A duration in minutes as "H:mm". */
export function clock(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${two(Math.round(minutes % 60))}`;
}

export const minutesBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / minute);

/**
 * The vehicle's days within a period, each with only what starts within it. Without a start, the
 * day of the vehicle's last report; without an end, a day from the start. At most a month is made.
 */
export function daysWithin(v: Vehicle, from: Date | undefined, to: Date | undefined): VehicleDay[] {
  if (!from) {
    const [mm, dd, yyyy] = v.date.split('/').map(Number);
    from = new Date(yyyy!, mm! - 1, dd!);
    to = undefined;
  }
  const end = to && to > from ? to : new Date(from.getTime() + 24 * 60 * minute);
  const within = (d: Date) => d >= from && d < end;
  const days: VehicleDay[] = [];
  for (
    let day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    day < end && days.length < 31;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const d = vehicleDay(v, day);
    const trips = d.trips.filter((t) => within(t.start));
    if (trips.length === 0 && !d.stops.some((s) => within(s.start))) continue;
    const last = trips.at(-1);
    days.push({
      ...d,
      trips,
      stops: d.stops.filter((s) => within(s.start)),
      overspeeds: d.overspeeds.filter((o) => within(o.at)),
      startOdo: trips[0]?.startOdo ?? d.startOdo,
      endOdo: last ? round1(last.startOdo + last.km) : (trips[0]?.startOdo ?? d.startOdo),
    });
  }
  return days;
}
