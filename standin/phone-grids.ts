// Grid replies for the phone's live vehicle grid and report screens, made from the sample fleet.
// Each report lists one row per vehicle: every vehicle of the fleet for a blank or "All" vehicle
// name, else the named one. Values follow from the vehicle and the row number alone, so the same
// request always gets the same reply.
import type { Fleet, Vehicle } from './fleet.ts';
import { statusWords } from './fleet.ts';
import { json, type Routes } from './types.ts';

type Value = string | number;
interface Field {
  name: string;
  type?: string;
  text?: string;
  width?: number | string;
  hidden?: boolean;
  value: (v: Vehicle) => Value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy HH:mm" some minutes after the period's start. */
function periodTime(from: string, minutes: number): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(from);
  const start = m ? new Date(+m[3]!, +m[1]! - 1, +m[2]!, +m[4]!, +m[5]!) : new Date(2026, 11, 1, 0, 0);
  const d = new Date(start.getTime() + minutes * 60000);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function envelope(fields: Field[], vehicles: Vehicle[]): Record<string, unknown> {
  const rows = vehicles.map((v, i) => {
    const rec: Record<string, Value> = { id: i + 1 };
    for (const f of fields) rec[f.name] = f.value(v);
    return rec;
  });
  return {
    co: fields.map((f) => (f.type ? { name: f.name, type: f.type } : { name: f.name })),
    vchlst: fields
      .filter((f) => f.text !== undefined || f.hidden)
      .map((f) => ({
        datafield: f.name,
        text: f.text ?? '',
        width: f.width ?? 100,
        hidden: f.hidden ?? false,
      })),
    vchlst1: rows,
  };
}

function chosen(fleet: Fleet, name: string | null): Vehicle[] {
  if (!name || name === 'All') return fleet.vehicles;
  return fleet.vehicles.filter((v) => v.name === name);
}

const coords: Field[] = [
  { name: 'latitude', type: 'number', hidden: true, value: (v) => v.lat },
  { name: 'longitude', type: 'number', hidden: true, value: (v) => v.lon },
];
const vehicle = (name: string): Field => ({ name, text: 'Vehicle', width: 110, value: (v) => v.name });
const address: Field = { name: 'addr', text: 'Location', width: 200, value: (v) => v.address };

interface Report {
  fields: (from: string) => Field[];
  vehicleKey: string;
}

const reports: Record<string, Report> = {
  summ_grid_alert: {
    vehicleKey: 'vname',
    fields: () => [
      vehicle('vname'),
      {
        name: 'alert',
        text: 'Alert',
        value: (v) => (v.speed > 60 ? 'Overspeed' : v.door === 'Open' ? 'Door Open' : 'Ignition On'),
      },
      { name: 'atime', text: 'Time', width: 120, value: (v) => `${v.date} ${v.time}` },
      address,
      ...coords,
    ],
  },
  grid_sum: {
    vehicleKey: 'vname',
    fields: (from) => [
      vehicle('vehicle_Name'),
      { name: 'start_Time', text: 'Start', width: 120, value: (v) => periodTime(from, v.key % 60) },
      { name: 'end_Time', text: 'End', width: 120, value: (v) => periodTime(from, 600 + (v.key % 300)) },
      { name: 'distance', type: 'number', text: 'Distance', value: (v) => (v.key % 97) * 1.25 },
      { name: 'running', text: 'Running', value: (v) => `${v.key % 9} Hrs` },
    ],
  },
  grid_distance: {
    vehicleKey: 'vname',
    fields: (from) => [
      vehicle('vname'),
      { name: 'day', text: 'Date', width: 120, value: () => periodTime(from, 0).slice(0, 10) },
      { name: 'distance', type: 'number', text: 'Distance (KM)', value: (v) => (v.key % 97) * 1.25 },
      ...coords,
    ],
  },
  grid_idle: {
    vehicleKey: 'vname',
    fields: (from) => [
      vehicle('vname'),
      { name: 'sttime', text: 'From', width: 120, value: (v) => periodTime(from, v.key % 120) },
      { name: 'idle', type: 'int', text: 'Idle (Min)', value: (v) => 5 + (v.key % 55) },
      address,
      ...coords,
    ],
  },
  overspeed: {
    vehicleKey: 'vname',
    fields: (from) => [
      vehicle('vname'),
      { name: 'atime', text: 'Time', width: 120, value: (v) => periodTime(from, v.key % 600) },
      { name: 'speed', type: 'int', text: 'Speed', value: (v) => 80 + (v.key % 40) },
      address,
      ...coords,
    ],
  },
  rpt_ign_rpt: {
    vehicleKey: 'vname',
    fields: (from) => [
      vehicle('vname'),
      { name: 'ignon', text: 'Ignition On', width: 120, value: (v) => periodTime(from, v.key % 90) },
      {
        name: 'ignoff',
        text: 'Ignition Off',
        width: 120,
        value: (v) => periodTime(from, 200 + (v.key % 90)),
      },
      ...coords,
    ],
  },
  trip: {
    vehicleKey: 'vname_rpt',
    fields: (from) => [
      vehicle('vname'),
      { name: 'sttime', text: 'Start', width: 120, value: (v) => periodTime(from, v.key % 60) },
      { name: 'entime', text: 'End', width: 120, value: (v) => periodTime(from, 90 + (v.key % 60)) },
      { name: 'distance', type: 'number', text: 'Distance', value: (v) => (v.key % 41) * 0.75 },
      address,
    ],
  },
};

const liveFields: Field[] = [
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

export const routes: Routes = {
  '/ostrel/summ_grid_ac.action': ({ query, fleet }) => {
    // `val` narrows the list to one status code, as the grid view's status menu asks.
    const val = query.get('val');
    const list =
      val && /^[1-5]$/.test(val) ? fleet.vehicles.filter((v) => String(v.vstat) === val) : fleet.vehicles;
    const { co, vchlst1 } = envelope(liveFields, list);
    return json({ co, vchlst1, st: savedLayout });
  },
};

for (const [action, report] of Object.entries(reports)) {
  routes[`/ostrel/${action}.action`] = ({ query, fleet }) => {
    const from = query.get('dfrom') ?? '';
    const list = chosen(fleet, query.get(report.vehicleKey));
    const reply = envelope(report.fields(from), list);
    if (action !== 'grid_sum') return json(reply);
    const minutes = list.reduce((n, v) => n + (v.key % 300), 0);
    return json({
      ...reply,
      dist: list.reduce((n, v) => n + (v.key % 97) * 1.25, 0),
      idl: minutes,
      run: minutes * 2 + 1,
      idli: Math.floor(minutes / 2),
      acr: Math.floor(minutes / 3),
      aci: 0,
      sodo: list[0]?.odometer ?? 0,
      eodo: (list[0]?.odometer ?? 0) + 125.5,
    });
  };
}
