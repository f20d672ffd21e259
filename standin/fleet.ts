// Sample fleet data, generated from a seed so that every run and every test sees the same vehicles.

export interface Vehicle {
  /** Record key of the vehicle (s_fk on the phone, vehicle_fk on the portal). */
  key: number;
  name: string;
  group: string;
  /** Status code 1 running, 2 idle with ignition, 3 idle, 4 no GPS, 5 offline. */
  vstat: 1 | 2 | 3 | 4 | 5;
  lat: number;
  lon: number;
  speed: number;
  odometer: number;
  battery: number;
  address: string;
  placemark: string;
  ac: 'ON' | 'OFF';
  door: 'Open' | 'Closed';
  fuel: number;
  /** Date and time of the last report, "MM/dd/yyyy" and "HH:mm". */
  date: string;
  time: string;
}

export interface Fleet {
  seed: number;
  vehicles: Vehicle[];
  groups: string[];
  rand: () => number;
}

export const statusWords = ['Running', 'Idle-Ign', 'Idle', 'No Gps', 'Offline'] as const;

/** mulberry32: small, fast and good enough for sample data. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const towns = [
  'Hyderabad',
  'Pune',
  'Nagpur',
  'Bhopal',
  'Indore',
  'Raipur',
  'Nashik',
  'Surat',
  'Vadodara',
  'Jaipur',
];
const roads = ['MG Road', 'Station Road', 'Ring Road', 'NH 44', 'NH 48', 'Market Street', 'Canal Road'];
const groupNames = ['North', 'South', 'East', 'West', 'Depot'];

const two = (n: number) => String(n).padStart(2, '0');

export function makeFleet(count = 300, seed = 20270101): Fleet {
  const rand = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < count; i++) {
    const vstat = (1 + Math.floor(rand() * 5)) as Vehicle['vstat'];
    const town = pick(towns);
    vehicles.push({
      key: 1000 + i,
      name: `TS${two(1 + (i % 40))}${String.fromCharCode(65 + (i % 26))}${1000 + i}`,
      group: pick(groupNames),
      vstat,
      lat: Math.round((12 + rand() * 14) * 1e6) / 1e6,
      lon: Math.round((72 + rand() * 12) * 1e6) / 1e6,
      speed: vstat === 1 ? Math.floor(10 + rand() * 80) : 0,
      odometer: Math.round(rand() * 250000 * 10) / 10,
      battery: Math.round((11.5 + rand() * 2) * 10) / 10,
      address: `${Math.floor(1 + rand() * 200)}, ${pick(roads)}, ${town}`,
      placemark: `${pick(['Depot', 'Warehouse', 'Client', 'Fuel Stop'])} ${town}`,
      ac: rand() < 0.5 ? 'ON' : 'OFF',
      door: rand() < 0.8 ? 'Closed' : 'Open',
      fuel: Math.floor(rand() * 100),
      date: `12/${two(1 + Math.floor(rand() * 28))}/2026`,
      time: `${two(Math.floor(rand() * 24))}:${two(Math.floor(rand() * 60))}`,
    });
  }
  return { seed, vehicles, groups: groupNames.slice(), rand };
}
