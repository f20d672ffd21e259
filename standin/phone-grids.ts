// Grid replies for the phone's live vehicle grid and report screens, made from the sample fleet.
// The reports list a realistic working day of each vehicle (trips, stops, idling, speeding, the
// ignition going on and off, see phone-day.ts): every vehicle of the fleet for a blank or "All"
// vehicle name, else the named one, within the asked period. The same request always gets the same
// reply. Times go in the server's form "MM/dd/yyyy HH:mm:ss", declared as dates.
import type { Fleet, Vehicle } from './fleet.ts';
import { statusWords } from './fleet.ts';
import {
  clock,
  daysWithin,
  minutesBetween,
  periodTime,
  serverTime,
  speedLimit,
  type VehicleDay,
} from './phone-day.ts';
import { json, type Routes } from './types.ts';

type Value = string | number;
/**
 * One declaration feeds both lists of a reply: `name`, `type` and `format` go to the data fields,
 * the rest to the columns. A field with neither `text` nor `hidden` is declared as data but gets
 * no column.
 */
interface Field {
  name: string;
  type?: string;
  format?: string;
  text?: string;
  width?: number | string;
  cellsformat?: string;
  cellsalign?: string;
  hidden?: boolean;
}
type Row = Record<string, Value>;

/**
 * Must match what `serverTime` writes, since this is the format the reply declares for those
 * texts.
 */
const timeFormat = 'MM/dd/yyyy HH:mm:ss';
/**
 * `format` describes the text as sent and `cellsformat` the shorter form for the cell, without
 * year and seconds.
 */
const time = (name: string, text: string): Field => ({
  name,
  type: 'date',
  format: timeFormat,
  text,
  width: 88,
  cellsformat: 'MM/dd HH:mm',
});
const vehicle = (name: string): Field => ({ name, text: 'Vehicle', width: 96 });
const number = (name: string, text: string, width = 62, cellsformat = 'f1'): Field => ({
  name,
  type: 'float',
  text,
  width,
  cellsformat,
  cellsalign: 'right',
});
const whole = (name: string, text: string, width = 52): Field => ({
  name,
  type: 'int',
  text,
  width,
  cellsalign: 'right',
});
const plain = (name: string, text: string, width: number): Field => ({ name, text, width });
const location = (name = 'addr', text = 'Location'): Field => plain(name, text, 220);
/**
 * Hidden fields have no `text` but still get a column entry, marked hidden and with an empty
 * heading. The names must match the keys that `at` returns.
 */
const coords: Field[] = [
  { name: 'latitude', type: 'number', hidden: true },
  { name: 'longitude', type: 'number', hidden: true },
];

/**
 * Builds the common report reply: `co` declares the fields, `vchlst` the columns and `vchlst1` the
 * rows, numbered from 1 across all vehicles and days. Optional settings are left out when unset,
 * while a missing width becomes 100. With no rows the fields and columns are still sent.
 */
function envelope(fields: Field[], rows: Row[]): Record<string, unknown> {
  return {
    co: fields.map((f) => ({
      name: f.name,
      ...(f.type ? { type: f.type } : {}),
      ...(f.format ? { format: f.format } : {}),
    })),
    vchlst: fields
      .filter((f) => f.text !== undefined || f.hidden)
      .map((f) => ({
        datafield: f.name,
        text: f.text ?? '',
        width: f.width ?? 100,
        ...(f.cellsformat ? { cellsformat: f.cellsformat } : {}),
        ...(f.cellsalign ? { cellsalign: f.cellsalign, align: f.cellsalign } : {}),
        hidden: f.hidden ?? false,
      })),
    vchlst1: rows.map((r, i) => ({ id: i + 1, ...r })),
  };
}

/**
 * The match is exact, including case, so an unknown name gives an empty list and not an error. For
 * "All" or a blank name the fleet's own array is returned, so callers must not change it.
 */
function chosen(fleet: Fleet, name: string | null): Vehicle[] {
  if (!name || name === 'All') return fleet.vehicles;
  return fleet.vehicles.filter((v) => v.name === name);
}

/**
 * `vehicleKey` is the query parameter that holds the vehicle name, which is not the same for all
 * reports. `rows` is called once for each vehicle day, and its row keys must match the names in
 * `fields`.
 */
interface Report {
  vehicleKey: string;
  fields: Field[];
  rows: (day: VehicleDay, query: URLSearchParams) => Row[];
}

const at = (p: { lat: number; lon: number }) => ({ latitude: p.lat, longitude: p.lon });

/** The alerts of a day, in the order they came. */
function alerts(d: VehicleDay): Row[] {
  // The Date is kept beside each row so that sorting uses the time itself and not its text, and is
  // dropped at the end.
  const list: Array<{ when: Date; row: Row }> = [];
  const add = (when: Date, alert: string, speed: number, place: { addr: string; lat: number; lon: number }) =>
    list.push({
      when,
      row: { vname: d.vehicle.name, alert, atime: serverTime(when), speed, addr: place.addr, ...at(place) },
    });
  for (const t of d.trips) {
    add(t.ignitionOn, 'Ignition On', 0, t.from);
    add(t.end, 'Ignition Off', 0, t.to);
  }
  for (const o of d.overspeeds) add(o.at, 'Overspeed', o.speed, o.place);
  for (const s of d.stops) {
    // One minute after arrival still falls in the parked part, which lasts at least two minutes.
    if (s.doorOpened) add(new Date(s.start.getTime() + 60000), 'Door Open', 0, s.place);
    // The alert is stamped with the start of the idling, not the moment it reached ten minutes.
    // Idling for 9 minutes gives no alert, 10 minutes gives one.
    if (minutesBetween(s.idleFrom, s.end) >= 10) add(s.idleFrom, 'Long Idle', 0, s.place);
  }
  // The sort is stable, so alerts with the same time stay in the order they were added.
  return list.sort((a, b) => a.when.getTime() - b.when.getTime()).map((a) => a.row);
}

/** The day as it went: each trip and each stop, the stop split into its parked and idling parts. */
function segments(d: VehicleDay): Row[] {
  const rows: Row[] = [];
  const name = d.vehicle.name;
  // Pairs by index, because `vehicleDay` makes stop i the one between trip i and trip i + 1.
  d.trips.forEach((t, i) => {
    rows.push({
      vehicle_Name: name,
      status: 'Running',
      start_Time: serverTime(t.start),
      end_Time: serverTime(t.end),
      duration: clock(minutesBetween(t.start, t.end)),
      distance: t.km,
      maxspeed: t.maxSpeed,
      addr: `${t.from.addr} to ${t.to.addr}`,
    });
    const s = d.stops[i];
    if (!s) return;
    // Skips a parked part of no length. A stop from 10:00 to 10:40 with idling from 10:25 gives a
    // Stopped row of 0:25 and then an Idle row of 0:15.
    if (s.idleFrom > s.start)
      rows.push({
        vehicle_Name: name,
        status: 'Stopped',
        start_Time: serverTime(s.start),
        end_Time: serverTime(s.idleFrom),
        duration: clock(minutesBetween(s.start, s.idleFrom)),
        distance: 0,
        maxspeed: 0,
        addr: s.place.addr,
      });
    rows.push({
      vehicle_Name: name,
      status: 'Idle',
      start_Time: serverTime(s.idleFrom),
      end_Time: serverTime(s.end),
      duration: clock(minutesBetween(s.idleFrom, s.end)),
      distance: 0,
      maxspeed: 0,
      addr: s.place.addr,
    });
  });
  return rows;
}

/**
 * Each key is an action name, which the loop at the end turns into a route. A new report needs
 * only an entry here, unless it also wants totals like those of `grid_sum`.
 */
const reports: Record<string, Report> = {
  summ_grid_alert: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vname'),
      plain('alert', 'Alert', 84),
      time('atime', 'Time'),
      whole('speed', 'Speed'),
      location(),
      ...coords,
    ],
    rows: alerts,
  },
  grid_sum: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vehicle_Name'),
      plain('status', 'Status', 64),
      time('start_Time', 'Start'),
      time('end_Time', 'End'),
      plain('duration', 'Duration', 70),
      number('distance', 'KM', 56),
      whole('maxspeed', 'Max Speed', 80),
      location('addr', 'Location'),
    ],
    rows: segments,
  },
  grid_distance: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vname'),
      plain('day', 'Date', 84),
      number('sodo', 'Start Odo', 80),
      number('eodo', 'End Odo', 80),
      number('distance', 'KM', 60),
      whole('trips', 'Trips', 48),
      ...coords,
    ],
    rows: (d) => {
      // The row's position is where the last listed trip ended, or the last stop's place if the
      // period holds no trip start.
      const last = d.trips.at(-1)?.to ?? d.stops.at(-1)?.place;
      // `daysWithin` drops days that have neither trips nor stops, so when there is no trip the
      // first stop must exist.
      const first = d.trips[0] ?? d.stops[0]!;
      // One row per vehicle day. The distance comes from the odometer readings, rounded to one
      // decimal to remove floating-point noise, and is 0 for a day listed only for its stops.
      return [
        {
          vname: d.vehicle.name,
          day: serverTime(first.start).slice(0, 10),
          sodo: d.startOdo,
          eodo: d.endOdo,
          distance: Math.round((d.endOdo - d.startOdo) * 10) / 10,
          trips: d.trips.length,
          ...(last ? at(last) : {}),
        },
      ];
    },
  },
  grid_idle: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vname'),
      time('sttime', 'From'),
      time('entime', 'To'),
      whole('idle', 'Idle (Min)', 64),
      location(),
      ...coords,
    ],
    // `rinterval`: the shortest idle the report lists, in minutes; `ignition` "0" lists the parked
    // time with the ignition off instead.
    rows: (d, q) => {
      // A missing or non-numeric value becomes 0, which sets no minimum.
      const least = Number(q.get('rinterval')) || 0;
      const off = q.get('ignition') === '0';
      // Picks the idling or the parked part of each stop first, then applies the minimum to that
      // part. With `rinterval=15`, a stop parked for 40 minutes and idling for 10 is listed only
      // when `ignition` is "0". Parts of no length are dropped even without a minimum.
      return d.stops
        .map((s) => (off ? { from: s.start, to: s.idleFrom, s } : { from: s.idleFrom, to: s.end, s }))
        .filter(({ from, to }) => minutesBetween(from, to) >= least && to > from)
        .map(({ from, to, s }) => ({
          vname: d.vehicle.name,
          sttime: serverTime(from),
          entime: serverTime(to),
          idle: minutesBetween(from, to),
          addr: s.place.addr,
          ...at(s.place),
        }));
    },
  },
  overspeed: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vname'),
      time('atime', 'Time'),
      whole('speed', 'Speed'),
      whole('seconds', 'For (s)', 56),
      location(),
      ...coords,
    ],
    // `rinterval`: the speed limit in km/h.
    rows: (d, q) => {
      // Missing, non-numeric and 0 all fall back to 80. A lower limit such as 60 adds no rows,
      // because the day holds only events above 80.
      const limit = Number(q.get('rinterval')) || speedLimit;
      // Strictly above the limit: with 95, a speed of 95 is left out and 96 is listed.
      return d.overspeeds
        .filter((o) => o.speed > limit)
        .map((o) => ({
          vname: d.vehicle.name,
          atime: serverTime(o.at),
          speed: o.speed,
          seconds: o.seconds,
          addr: o.place.addr,
          ...at(o.place),
        }));
    },
  },
  rpt_ign_rpt: {
    vehicleKey: 'vname',
    fields: [
      vehicle('vname'),
      time('ignon', 'Ignition On'),
      time('ignoff', 'Ignition Off'),
      plain('duration', 'Duration', 70),
      location(),
      ...coords,
    ],
    // Counts from the ignition going on, so the idle before leaving is included. Ignition on at
    // 07:50 and a drive from 08:00 to 08:45 give 0:55, placed where the trip began.
    rows: (d) =>
      d.trips.map((t) => ({
        vname: d.vehicle.name,
        ignon: serverTime(t.ignitionOn),
        ignoff: serverTime(t.end),
        duration: clock(minutesBetween(t.ignitionOn, t.end)),
        addr: t.from.addr,
        ...at(t.from),
      })),
  },
  trip: {
    vehicleKey: 'vname_rpt',
    fields: [
      vehicle('vname'),
      time('sttime', 'Start'),
      time('entime', 'End'),
      number('distance', 'KM', 56),
      plain('duration', 'Duration', 70),
      location('from', 'From'),
      location('to', 'To'),
    ],
    // Counts the drive alone, so the same 08:00 to 08:45 trip shows 0:45 here.
    rows: (d) =>
      d.trips.map((t) => ({
        vname: d.vehicle.name,
        sttime: serverTime(t.start),
        entime: serverTime(t.end),
        distance: t.km,
        duration: clock(minutesBetween(t.start, t.end)),
        from: t.from.addr,
        to: t.to.addr,
      })),
  },
};

/** The live grid's fields: its columns are the screen's own, so the reply declares only the fields. */
const liveFields: Array<{ name: string; type?: string; value: (v: Vehicle) => Value }> = [
  { name: 'v_name', value: (v) => v.name },
  { name: 'vs', value: (v) => statusWords[v.vstat - 1]! },
  { name: 'group_name', value: (v) => v.group },
  { name: 'date', value: (v) => v.date },
  { name: 'time', value: (v) => v.time },
  { name: 'ignition', value: (v) => (v.vstat <= 2 ? 'ON' : 'OFF') },
  { name: 'speed', type: 'number', value: (v) => v.speed },
  { name: 'odometer', type: 'number', value: (v) => v.odometer },
  { name: 'main_bat_vol', value: (v) => v.battery.toFixed(1) },
  { name: 'addr', value: (v) => v.address },
  { name: 'nupm', value: (v) => v.placemark },
  { name: 'ACStatus', value: (v) => v.ac },
  { name: 'door', value: (v) => v.door },
  { name: 'fuel', value: (v) => v.fuel },
  { name: 'vstat', value: (v) => String(v.vstat) },
  { name: 'lat', value: (v) => String(v.lat) },
  { name: 'lan', value: (v) => String(v.lon) },
  { name: 's_fk', value: (v) => String(v.key) },
];

/** The server keeps this layout for the live grid: full width, nothing grouped. */
const savedLayout = JSON.stringify({
  width: '100%',
  groups: [],
  columns: { v_name: { width: 120, hidden: false } },
});

/**
 * Holds the live grid's route from the start; the loop below adds the report routes to the same
 * object. The live grid has its own handler because it lists vehicles as they stand, not their
 * days, and sends a saved layout in place of columns.
 */
export const routes: Routes = {
  '/ostrel/summ_grid_ac.action': ({ query, fleet }) => {
    // `val` narrows the list to one status code, as the grid view's status menu asks.
    const val = query.get('val');
    // Only a single digit from 1 to 5 narrows the list; a missing or different value gives the
    // whole fleet. The status is a number in the fleet, so it is compared as text.
    const list =
      val && /^[1-5]$/.test(val) ? fleet.vehicles.filter((v) => String(v.vstat) === val) : fleet.vehicles;
    const co = liveFields.map((f) => (f.type ? { name: f.name, type: f.type } : { name: f.name }));
    // The ids count the listed rows after narrowing, so a vehicle's id can change with `val`;
    // `s_fk` carries its own key.
    const vchlst1 = list.map((v, i) => {
      const rec: Row = { id: i + 1 };
      for (const f of liveFields) rec[f.name] = f.value(v);
      return rec;
    });
    // `savedLayout` is already JSON text, so it arrives as a string that the client has to parse
    // again.
    return json({ co, vchlst1, st: savedLayout });
  },
};

// Runs once on import, so the report routes are in place before an importer can look one up. Each
// handler keeps its own `action` and `report`.
for (const [action, report] of Object.entries(reports)) {
  routes[`/ostrel/${action}.action`] = ({ query, fleet }) => {
    // A text not in the exact "MM/dd/yyyy HH:mm" form counts as missing. Without a valid start,
    // `daysWithin` ignores the end as well and uses the vehicle's last report day.
    const from = periodTime(query.get('dfrom'));
    const to = periodTime(query.get('dto'));
    // Days come grouped by vehicle in fleet order, and by date within each vehicle. The rows keep
    // that order, and the odometer totals below depend on it.
    const days = chosen(fleet, query.get(report.vehicleKey)).flatMap((v) => daysWithin(v, from, to));
    const reply = envelope(
      report.fields,
      days.flatMap((d) => report.rows(d, query)),
    );
    if (action !== 'grid_sum') return json(reply);
    // Totals are taken from the days and not from the rows, so they need no parsing of formatted
    // texts.
    const sum = (f: (d: VehicleDay) => number) => days.reduce((n, d) => n + f(d), 0);
    const minutes = (list: Array<{ start: Date; end: Date }>) =>
      list.reduce((n, x) => n + minutesBetween(x.start, x.end), 0);
    // `idl` is the full length of the stops and `idli` only their idling part: a 40-minute stop
    // with 15 minutes of idling adds 40 and 15. The distance is rounded to hide floating-point
    // noise. `eodo` is read from the first vehicle's last day, so with several vehicles `eodo`
    // less `sodo` is not `dist`. With no days the totals are 0, and the filter's callback, which
    // reads `days[0]`, does not run.
    return json({
      ...reply,
      dist: Math.round(sum((d) => d.trips.reduce((n, t) => n + t.km, 0)) * 100) / 100,
      idl: sum((d) => minutes(d.stops)),
      run: sum((d) => minutes(d.trips)),
      idli: sum((d) => d.stops.reduce((n, s) => n + minutesBetween(s.idleFrom, s.end), 0)),
      acr: sum((d) => d.trips.reduce((n, t) => n + t.acMinutes, 0)),
      aci: sum((d) => d.stops.reduce((n, s) => n + s.acMinutes, 0)),
      // The odometer readings are those of the first vehicle listed.
      sodo: days[0]?.startOdo ?? 0,
      eodo: days.filter((d) => d.vehicle === days[0]!.vehicle).at(-1)?.endOdo ?? 0,
    });
  };
}
