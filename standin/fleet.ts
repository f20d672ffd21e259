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

/** Towns with their places: the first ten are the vehicles' home towns, the rest name the places of
 * route points. */
export const towns: ReadonlyArray<{
  name: string;
  lat: number;
  lon: number;
  /** The compass bearing, in degrees, of a coast near the town: vehicles keep to the other side. */
  seaward?: number;
}> = [
  { name: 'Hyderabad', lat: 17.385, lon: 78.4867 },
  { name: 'Pune', lat: 18.5204, lon: 73.8567 },
  { name: 'Nagpur', lat: 21.1458, lon: 79.0882 },
  { name: 'Bhopal', lat: 23.2599, lon: 77.4126 },
  { name: 'Indore', lat: 22.7196, lon: 75.8577 },
  { name: 'Raipur', lat: 21.2514, lon: 81.6296 },
  { name: 'Nashik', lat: 19.9975, lon: 73.7898 },
  { name: 'Surat', lat: 21.1702, lon: 72.8311, seaward: 270 },
  { name: 'Vadodara', lat: 22.3072, lon: 73.1812, seaward: 235 },
  { name: 'Jaipur', lat: 26.9124, lon: 75.7873 },
  { name: 'Solapur', lat: 17.6599, lon: 75.9064 },
  { name: 'Jabalpur', lat: 23.1815, lon: 79.9864 },
  { name: 'Aurangabad', lat: 19.8762, lon: 75.3433 },
  { name: 'Kota', lat: 25.2138, lon: 75.8648 },
  { name: 'Chennai', lat: 13.0827, lon: 80.2707 },
  { name: 'Bengaluru', lat: 12.9716, lon: 77.5946 },
  { name: 'Vijayawada', lat: 16.5062, lon: 80.648 },
  { name: 'Visakhapatnam', lat: 17.6868, lon: 83.2185 },
  { name: 'Mangaluru', lat: 12.9141, lon: 74.856 },
  { name: 'Hubballi', lat: 15.3647, lon: 75.124 },
  { name: 'Kolhapur', lat: 16.705, lon: 74.2433 },
  { name: 'Nellore', lat: 14.4426, lon: 79.9865 },
  { name: 'Kurnool', lat: 15.8281, lon: 78.0373 },
  { name: 'Warangal', lat: 17.9689, lon: 79.5941 },
  { name: 'Bhubaneswar', lat: 20.2961, lon: 85.8245 },
  { name: 'Ahmedabad', lat: 23.0225, lon: 72.5714 },
  { name: 'Udaipur', lat: 24.5854, lon: 73.7125 },
  { name: 'Gwalior', lat: 26.2183, lon: 78.1828 },
  { name: 'Sagar', lat: 23.8388, lon: 78.7378 },
  { name: 'Bilaspur', lat: 22.0797, lon: 82.1409 },
  { name: 'Amravati', lat: 20.9374, lon: 77.7796 },
  { name: 'Nanded', lat: 19.1383, lon: 77.321 },
  { name: 'Tirupati', lat: 13.6288, lon: 79.4192 },
  { name: 'Salem', lat: 11.6643, lon: 78.146 },
  { name: 'Sambalpur', lat: 21.4669, lon: 83.9812 },
  { name: 'Jagdalpur', lat: 19.0748, lon: 82.008 },
  { name: 'Kakinada', lat: 16.9891, lon: 82.2475 },
];

/** The towns the vehicles work in, the first of the towns above. */
const homeTowns = towns.slice(0, 10);
const roads = ['MG Road', 'Station Road', 'Ring Road', 'NH 44', 'NH 48', 'Market Street', 'Canal Road'];
const groupNames = ['North', 'South', 'East', 'West', 'Depot'];

/** Vehicles work within this many kilometres of the town of their address. */
const reach = 35;

/** A place within reach of the town, from two chances: how far, and in which direction, on the side of
 * the town away from its coast. */
function around(town: (typeof towns)[number], far: number, turn: number): { lat: number; lon: number } {
  const km = reach * Math.sqrt(far);
  const degrees = town.seaward === undefined ? turn * 360 : town.seaward + 100 + turn * 160;
  const bearing = (degrees * Math.PI) / 180;
  const lat = town.lat + (km / 111) * Math.cos(bearing);
  const lon = town.lon + ((km / 111) * Math.sin(bearing)) / Math.cos((town.lat * Math.PI) / 180);
  return { lat: Math.round(lat * 1e6) / 1e6, lon: Math.round(lon * 1e6) / 1e6 };
}

const two = (n: number) => String(n).padStart(2, '0');

export function makeFleet(count = 300, seed = 20270101): Fleet {
  const rand = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < count; i++) {
    const vstat = (1 + Math.floor(rand() * 5)) as Vehicle['vstat'];
    const town = pick(homeTowns);
    vehicles.push({
      key: 1000 + i,
      name: `TS${two(1 + (i % 40))}${String.fromCharCode(65 + (i % 26))}${1000 + i}`,
      group: pick(groupNames),
      vstat,
      ...around(town, rand(), rand()),
      speed: vstat === 1 ? Math.floor(10 + rand() * 80) : 0,
      odometer: Math.round(rand() * 250000 * 10) / 10,
      battery: Math.round((11.5 + rand() * 2) * 10) / 10,
      address: `${Math.floor(1 + rand() * 200)}, ${pick(roads)}, ${town.name}`,
      placemark: `${pick(['Depot', 'Warehouse', 'Client', 'Fuel Stop'])} ${town.name}`,
      ac: rand() < 0.5 ? 'ON' : 'OFF',
      door: rand() < 0.8 ? 'Closed' : 'Open',
      fuel: Math.floor(rand() * 100),
      date: `12/${two(1 + Math.floor(rand() * 28))}/2026`,
      time: `${two(Math.floor(rand() * 24))}:${two(Math.floor(rand() * 60))}`,
    });
  }
  return { seed, vehicles, groups: groupNames.slice(), rand };
}
