// Route history and playback in the stand-in: the sample vehicle's route over a period (drives between
// stops, made up from the vehicle's key and the period, the same for the same request), the three
// playback pages that the console loads into its history map pane, the route they fetch with the
// console's request text, and the saving of a played route, kept in memory per stand-in.
import { dayhoursFormat } from '../screens/duration.ts';
import { minuteText, placeText, routePointKey } from './detail.ts';
import { type Fleet, seeded, towns, type Vehicle } from './fleet.ts';
import { scriptJson } from './markup.ts';
import { kmBetween, unpack, unpackVehicle } from './nearest.ts';
import { html, json, type Reply, type RequestContext, type Routes } from './types.ts';

// ---------------------------------------------------------------------------------------------------
// The request text: start, end, vehicle and interval, packed as the console packs them.

/** Minutes since 1970 of a "MM/dd/yyyy HH:mm" text, read as a clock time with no zone; none for a text
 * that is no such time. */
export function minuteOf(text: string): number | undefined {
  // The anchors and fixed digit counts refuse one-digit months and trailing text; only blanks
  // around the whole text are forgiven.
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [mo, d, y, h, mi] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const t = Date.UTC(y, mo - 1, d, h, mi);
  const back = new Date(t);
  // Date.UTC rolls overflowing parts over instead of failing: 02/30/2024 becomes March 1, so the
  // month read back no longer matches and the text is refused. A minute such as 10:75 would roll
  // to 11:15 on the same day, which only the check on the minutes catches.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59) return undefined;
  return t / 60000;
}

/**
 * The fields are unpacked but not yet checked: the times may be no valid times and the vehicle may
 * be unknown. routeReply decides that.
 */
export interface RouteRequest {
  start: string;
  end: string;
  vehicle: string;
  interval: string;
}

/**
 * Splits the packed text into its fields and puts the vehicle name together again. Missing fields
 * become empty strings, so an empty text gives four empty fields rather than an error.
 */
export function readRequest(text: string): RouteRequest {
  const fields = unpack(text);
  // A vehicle name may itself hold a "*": the interval is the last field, the name all between.
  const [start = '', end = '', ...rest] = fields;
  // A single remaining field is taken as the name, not the interval. The pop also shortens rest,
  // so it has to run before the join below: with X, a second name part and 0 left over, 0 becomes
  // the interval and the two others are joined again with a "*".
  const interval = rest.length > 1 ? (rest.pop() as string) : '';
  return { start, end, vehicle: unpackVehicle(rest.join('*')), interval };
}

// ---------------------------------------------------------------------------------------------------
// The route

export interface TrackPoint {
  lat: number;
  lon: number;
  /** "MM/dd/yyyy HH:mm" */
  time: string;
  /** km/h */
  speed: number;
}

/**
 * A halt between two drives. Its place is that of the route point reached before it, and from and
 * to are minute texts in the same form as a point's time.
 */
export interface Stop {
  lat: number;
  lon: number;
  from: string;
  to: string;
  minutes: number;
  /** How long, as the console's duration text. */
  duration: string;
  /** The route point's key for the detail dialog. */
  key: string;
}

/**
 * The points are in time order and include the start and the driving points only, so a stop shows
 * among them as a gap in time. The field runMinutes counts the driven steps, and km adds up the
 * distances between them before rounding.
 */
export interface Track {
  points: TrackPoint[];
  stops: Stop[];
  runMinutes: number;
  km: number;
}

/** Minutes between two points of a drive. */
const step = 4;
/** However long the period, a route has no more points than this. */
export const maxPoints = 1500;

/**
 * Six decimals of a degree are about 0.1 m in latitude, which keeps the texts short without moving
 * a point visibly.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

type Place = { lat: number; lon: number };

/**
 * Compares every town with the best so far; on equal distances the earlier town in the list stays.
 */
const nearestTown = (p: Place) =>
  towns.reduce((best, t) => (kmBetween(p, t) < kmBetween(p, best) ? t : best), towns[0]!);

/** The next town to drive to: one of the four nearest others, by chance. */
function nextTown(from: Place, rand: () => number): Place {
  // The 20 km limit leaves out the town itself and its close neighbours. The filter makes a new
  // array, so the sort does not reorder the shared list of towns.
  const others = towns
    .filter((t) => kmBetween(from, t) > 20)
    .sort((a, b) => kmBetween(from, a) - kmBetween(from, b))
    .slice(0, 4);
  // With no town beyond the limit the index finds nothing and the first town is used. One random
  // number is drawn either way.
  return others[Math.floor(rand() * others.length)] ?? towns[0]!;
}

/**
 * The angle in radians clockwise from north: 0 is north and a quarter turn is east. Degrees of
 * longitude are scaled by the cosine of the latitude because they shrink away from the equator.
 * The steps in makeTrack use cosine for north and sine for east to match.
 */
const bearing = (a: Place, b: Place) =>
  Math.atan2((b.lon - a.lon) * Math.cos((a.lat * Math.PI) / 180), b.lat - a.lat);

/** Drives of 30 to 150 minutes between stops of 10 to 90, from the town nearest the vehicle to one
 * town after another, on a road that bends a little at every point. */
export function makeTrack(v: Vehicle, from: number, to: number): Track {
  // The seed comes from the key and the start only, brought into the unsigned 32-bit range. A
  // later end therefore continues the same route instead of making another. Each random draw below
  // takes the next number of one sequence, so adding, removing or reordering a draw changes the
  // routes.
  const rand = seeded((v.key * 7919 + from) >>> 0);
  const points: TrackPoint[] = [];
  const stops: Stop[] = [];
  const start = nearestTown(v);
  // Starts up to 0.025 degrees from the town's centre on each axis, which is nearly 3 km in
  // latitude.
  let [lat, lon] = [start.lat + (rand() - 0.5) * 0.05, start.lon + (rand() - 0.5) * 0.05];
  let target = nextTown(start, rand);
  let bend = 0;
  let t = from;
  // About seven routes in ten open with a drive; the others open with a stop at the first point.
  let driving = rand() < 0.7;
  let runMinutes = 0;
  let km = 0;
  // Reads lat and lon at the moment of the call, so a new position must be set before the point is
  // added.
  const at = (minute: number, speed: number) =>
    points.push({ lat: round6(lat), lon: round6(lon), time: minuteText(minute), speed });
  // This first point keeps the list from being empty, even when no drive follows. The stop branch
  // and routeReply rely on it when they take the first or last point.
  at(t, 0);
  // Ends at the end of the period or at the point limit, whichever comes first; a very long period
  // is thus covered only in part.
  while (t < to && points.length < maxPoints) {
    if (driving) {
      // A whole number of minutes from 30 to 149, cut to what is left of the period so that no
      // point lies after its end.
      const length = Math.min(30 + Math.floor(rand() * 120), to - t);
      const cruise = 30 + rand() * 45;
      // Points fall on whole steps only. A drive of 30 minutes from 08:00 adds seven points, 08:04
      // to 08:28, and counts 28 run minutes, while the following stop begins at 08:30. A drive cut
      // to under 4 minutes adds none.
      for (let m = step; m <= length && points.length < maxPoints; m += step) {
        // Must come before the heading is worked out. The limit of 6 km is a little more than the
        // longest step, about 5.7 km at 85 km/h, which helps to keep the vehicle from jumping past
        // a town and turning back. The next town is chosen from the one reached, not from the
        // vehicle's position.
        if (kmBetween({ lat, lon }, target) < 6) target = nextTown(target, rand);
        // The bend drifts by at most 0.15 radians a point and stays within 0.6, about 34 degrees,
        // so the road curves gently but still leads towards the target. It carries over from one
        // drive to the next.
        bend = Math.max(-0.6, Math.min(0.6, bend + (rand() - 0.5) * 0.3));
        const heading = bearing({ lat, lon }, target) + bend;
        const speed = Math.max(8, cruise + (rand() - 0.5) * 20);
        // Kilometres covered in one step: 60 km/h for 4 minutes is 4 km.
        const d = (speed * step) / 60;
        const before = { lat, lon };
        // A degree of latitude is taken as 111 km, so 4 km due north adds about 0.036 degrees. The
        // longitude line below divides by the cosine as well, since its degrees are shorter.
        lat += (d / 111) * Math.cos(heading);
        lon += (d / (111 * Math.cos((lat * Math.PI) / 180))) * Math.sin(heading);
        km += kmBetween(before, { lat, lon });
        runMinutes += step;
        at(t + m, Math.round(speed));
      }
      t += length;
    } else {
      // From 10 to 89 whole minutes, again cut to the end of the period.
      const length = Math.min(10 + Math.floor(rand() * 80), to - t);
      // Takes the stored, rounded point rather than lat and lon, so the stop and its key name
      // exactly a place on the drawn route.
      const p = points.at(-1)!;
      stops.push({
        lat: p.lat,
        lon: p.lon,
        from: minuteText(t),
        to: minuteText(t + length),
        minutes: length,
        duration: dayhoursFormat(length),
        key: routePointKey(v.key, t, p.lat, p.lon),
      });
      t += length;
    }
    // Drives and stops strictly alternate, and the time has already moved on by the whole length
    // of the leg.
    driving = !driving;
  }
  return { points, stops, runMinutes, km };
}

// ---------------------------------------------------------------------------------------------------
// Fences along the route: stored way points (circles) or areas, and when the route passed them.

export interface Fence {
  /**
   * The playback page matches passages to a fence by this name, so names must differ within one
   * reply.
   */
  name: string;
  /** A way point's centre and radius in metres, or an area's corners. */
  centre?: { lat: number; lon: number };
  radius?: number;
  /**
   * The corners go round the area in order: the page takes the first and third as opposite ones
   * when it places the flag in the middle.
   */
  path?: Array<{ lat: number; lon: number }>;
}

/**
 * One stay in one fence. The place is that of the first point inside, not of the fence itself.
 */
export interface Passage {
  fence: string;
  entered: string;
  left: string;
  lat: number;
  lon: number;
}

const fenceNames = ['Depot & Yard', 'Client Site', 'Fuel Stop', 'Toll Plaza', 'Warehouse Gate'];

function inside(f: Fence, p: { lat: number; lon: number }): boolean {
  // The distance is in kilometres and the radius in metres, hence the factor. A point exactly on
  // the circle counts as inside.
  if (f.centre && f.radius) return kmBetween(f.centre, p) * 1000 <= f.radius;
  // An area is tested by the box around its corners, edges included, which is exact for the
  // upright rectangles that fencesOn makes. Without corners the minimum is Infinity and the
  // maximum -Infinity, so no point is inside.
  const path = f.path ?? [];
  const lats = path.map((q) => q.lat);
  const lons = path.map((q) => q.lon);
  return (
    p.lat >= Math.min(...lats) &&
    p.lat <= Math.max(...lats) &&
    p.lon >= Math.min(...lons) &&
    p.lon <= Math.max(...lons)
  );
}

/** Three fences on the route, at a fifth, half and four fifths of its points. */
export function fencesOn(track: Track, areas: boolean): Fence[] {
  const n = track.points.length;
  // Shorter routes get no fences. From five points on, the three shares fall on different points:
  // 1, 2 and 4 of five, or 20, 50 and 80 of a hundred.
  if (n < 5) return [];
  return [0.2, 0.5, 0.8].map((share, i) => {
    const p = track.points[Math.floor(n * share)]!;
    const name = `${fenceNames[i]} ${areas ? 'Area' : 'Point'}`;
    // The centre lies about 300 m off the chosen point, well within the 1500 m radius, so the
    // route passes each circle at least once.
    if (!areas) return { name, centre: { lat: p.lat + 0.002, lon: p.lon - 0.002 }, radius: 1500 };
    // Half the side in degrees: the square reaches about 3.3 km north and south of the chosen
    // point.
    const r = 0.03;
    return {
      name,
      path: [
        { lat: round6(p.lat - r), lon: round6(p.lon - r) },
        { lat: round6(p.lat - r), lon: round6(p.lon + r) },
        { lat: round6(p.lat + r), lon: round6(p.lon + r) },
        { lat: round6(p.lat + r), lon: round6(p.lon - r) },
      ],
    };
  });
}

/**
 * Walks the whole track once for each fence and turns runs of inside points into passages. Only
 * the points are tested, so a fence crossed between two of them goes unnoticed.
 */
export function passages(track: Track, fences: readonly Fence[]): Passage[] {
  const out: Passage[] = [];
  for (const f of fences) {
    // Holds the first inside point of the current stay and is undefined while the track is
    // outside. Clearing it after a passage lets the same fence be entered again.
    let entered: TrackPoint | undefined;
    for (const p of track.points) {
      const within = inside(f, p);
      if (within && !entered) entered = p;
      if (!within && entered) {
        out.push({ fence: f.name, entered: entered.time, left: p.time, lat: entered.lat, lon: entered.lon });
        entered = undefined;
      }
    }
    // The track ended inside, so the stay is closed with the last point's time. If that point was
    // also the entry, both times are equal.
    if (entered) {
      const last = track.points.at(-1)!;
      out.push({ fence: f.name, entered: entered.time, left: last.time, lat: entered.lat, lon: entered.lon });
    }
  }
  // Orders the passages of all fences by entry. The times are compared as minutes because the
  // texts start with the month: 01/01/2026 would sort before 12/31/2025.
  return out.sort((a, b) => (minuteOf(a.entered) ?? 0) - (minuteOf(b.entered) ?? 0));
}

// ---------------------------------------------------------------------------------------------------
// The route reply of the playback pages

function routeReply(fleet: Fleet, query: URLSearchParams): Reply {
  // A missing parameter is read as an empty request, whose times are no valid times, and so ends
  // in the empty reply below.
  const request = readRequest(query.get('rp') ?? '');
  const type = query.get('rt') ?? '0';
  const v = fleet.vehicles.find((x) => x.name === request.vehicle);
  const from = minuteOf(request.start);
  const to = minuteOf(request.end);
  // An unknown vehicle, an unreadable time or a period that does not run forward gets a reply of
  // the same shape with empty lists. The page tells it by the null summary and the lack of points,
  // and shows its message for no route.
  if (!v || from === undefined || to === undefined || to <= from)
    return json({ vname: request.vehicle, points: [], stops: [], fences: [], passages: [], summary: null });
  const track = makeTrack(v, from, to);
  const first = track.points[0]!;
  const last = track.points.at(-1)!;
  // Summed over all stops whatever the route type, as the summary gives the idle time and the
  // number of stops even when the stops themselves are not sent.
  const stopMinutes = track.stops.reduce((sum, s) => sum + s.minutes, 0);
  // Only type 2 has fences, as areas when rr is 1 and as circles otherwise. For other types the
  // empty list also makes the passages empty.
  const fences = type === '2' ? fencesOn(track, query.get('rr') === '1') : [];
  return json({
    vname: v.name,
    vkey: v.key,
    points: track.points,
    stops: type === '1' ? track.stops : [],
    fences,
    passages: passages(track, fences),
    summary: {
      vname: v.name,
      stime: first.time,
      etime: last.time,
      rtime: dayhoursFormat(track.runMinutes),
      itime: dayhoursFormat(stopMinutes),
      saddr: placeText(first.lat, first.lon),
      eaddr: placeText(last.lat, last.lon),
      distance: `${track.km.toFixed(1)} KM`,
      stops: String(track.stops.length),
    },
  });
}

// ---------------------------------------------------------------------------------------------------
// Saved routes

export interface SavedRoute {
  /** The form's fields as they came, the route text among them. */
  fields: Record<string, string>;
  points: number;
}

const saved = new WeakMap<Fleet, SavedRoute[]>();

/** The routes saved on one stand-in, oldest first. */
export function savedRoutes(fleet: Fleet): SavedRoute[] {
  // The list is made at the first request for it and handed out itself, not as a copy. saveRoute
  // depends on this, since it adds to the returned array.
  let list = saved.get(fleet);
  if (!list) {
    list = [];
    saved.set(fleet, list);
  }
  return list;
}

function saveRoute(ctx: RequestContext): Reply {
  // Where a field name occurs more than once, the last value is kept.
  const fields = Object.fromEntries(ctx.query);
  // Empty pieces are not counted, so a closing "#" adds nothing: "a#b#" gives 2, and a missing
  // route text gives 0.
  const points = (fields.rfvalue ?? '').split('#').filter((e) => e !== '').length;
  const list = savedRoutes(ctx.fleet);
  list.push({ fields, points });
  // The id is the route's position counted from 1, read after the push, so the first saved route
  // gets 1.
  return json({ rid: list.length, points });
}

// ---------------------------------------------------------------------------------------------------
// The playback pages

type Mode = 'play' | 'stops' | 'fences';

const titles: Record<Mode, string> = { play: 'Full Route', stops: 'Stop Route', fences: 'Fence Route' };

/** The page's script, run inside the console page: it reads the console's request values, fetches the
 * route, draws it through the page's map kit, and keeps what the console reads back. */
function playbackScript(mode: Mode, routeType: string): string {
  // The mode and type go in through scriptJson, and escapes are doubled so that the browser's
  // script, not this template, resolves them. The script shares state with the console through
  // window: it clears an earlier timer, markers and point lists, then fetches and draws. An
  // interval of 0 shows the full route at once; a positive one moves a marker point by point, at
  // least 20 ms apart. Each run checks that window.input is still its own queue, so a replaced
  // playback stops without reporting itself finished. The checks of isConnected end work for a
  // pane that has left the page.
  return `(function () {
  var mode = ${scriptJson(mode)}, routeType = ${scriptJson(routeType)};
  var k = kit.map, el = document.getElementById('rp_map');
  var text = String(window.rp_hi_latlon || ''), parts = text.split('*');
  var interval = Number(parts[parts.length - 1]);
  var $ = function (id) { return document.getElementById(id); };
  var say = function (t) { $('rp_state').textContent = t; };
  var done = function () { window.stplay = '0'; };
  // What a playback before this one left: its timer, its points and its markers.
  if (window.RtX) clearInterval(window.RtX);
  if (typeof window.clearOverlays === 'function') clearOverlays();
  if (Array.isArray(window.markers)) markers.length = 0; else window.markers = [];
  window._lat = []; window._lon = []; window.input = [];
  var m = k.createMap(el, { center: k.latLng(21.7679, 78.8718), zoom: 4, mapTypeId: 'roadmap' });
  if (window.ResizeObserver) new ResizeObserver(function () { if (el.isConnected) m.resize(); }).observe(el);
  var pic = function (name) { return { url: 'gicon/' + name, size: [32, 32], anchor: [16, 32] }; };
  var mark = function (p, icon, title) {
    var mk = k.createMarker({ position: k.latLng(p.lat, p.lon), map: m, icon: icon, title: title });
    markers.push(mk);
    return mk;
  };
  var info;
  var popup = function (mk, lines, key) {
    mk.on('click', function () {
      if (info) info.close();
      var box = document.createElement('div');
      box.className = 'rp-info';
      lines.forEach(function (l, i) {
        var line = document.createElement(i ? 'div' : 'b');
        line.textContent = l;
        box.append(line);
      });
      if (key && typeof window.infowinrp === 'function') {
        var a = document.createElement('a');
        a.href = '#';
        a.textContent = 'Details';
        a.addEventListener('click', function (e) { e.preventDefault(); infowinrp(key, 'gicon/' + window.pink); });
        box.append(a);
      }
      info = k.createInfoWindow({ content: box });
      info.open(m, mk);
    });
  };
  m.on('click', function () { if (info) info.close(); });
  var summary = function (s) {
    ['vname', 'stime', 'etime', 'rtime', 'itime', 'saddr', 'eaddr', 'distance'].forEach(function (key) {
      var cell = $('rou_td_' + key);
      if (cell) cell.textContent = s[key];
    });
    if (mode === 'stops') {
      var total = $('rou_td_tot_stop');
      if (total) total.textContent = s.stops;
      var row = $('rou_tr_tot_stop');
      if (row) row.style.display = '';
    }
  };
  var query = 'rp=' + encodeURIComponent(text) + '&rt=' + routeType + '&rr=' + encodeURIComponent(String(window.r_ty_rr || '0'));
  fetch('rp_track.action?' + query)
    .then(function (r) { return r.ok ? r.json() : Promise.reject(new Error(String(r.status))); })
    .then(draw, function () { if (el.isConnected) { say('The route could not be loaded.'); done(); } });

  function draw(t) {
    if (!el.isConnected) return;
    $('rp_vname').textContent = t.vname || '';
    var points = Array.isArray(t.points) ? t.points : [];
    if (points.length < 2 || !t.summary) {
      say('No route for this vehicle in this period.');
      done();
      return;
    }
    summary(t.summary);
    $('rp_period').textContent = t.summary.stime + ' \\u2013 ' + t.summary.etime;
    var all = points.map(function (p) { return k.latLng(p.lat, p.lon); });
    m.fitBounds(all);
    var playing = mode === 'play' && interval > 0;
    k.createPolyline({ map: m, path: k.createVertexList(all), strokeColor: playing ? '#868e96' : '#e31e24', strokeOpacity: playing ? 0.6 : 0.9, strokeWeight: 4, clickable: false });
    popup(mark(points[0], pic(window.play), 'Start ' + points[0].time), ['Start', points[0].time, t.summary.saddr]);
    var last = points[points.length - 1];
    popup(mark(last, pic(window.stop), 'End ' + last.time), ['End', last.time, t.summary.eaddr]);
    (t.stops || []).forEach(function (s, i) {
      var title = 'Stop ' + (i + 1) + ': ' + s.from + ' \\u2013 ' + s.to;
      popup(mark(s, pic(window.pink), title), ['Stop ' + (i + 1), s.from + ' \\u2013 ' + s.to, s.duration], s.key);
    });
    (t.fences || []).forEach(function (f) {
      var times = (t.passages || []).filter(function (p) { return p.fence === f.name; }).map(function (p) { return 'In ' + p.entered + ', out ' + p.left.slice(11); });
      if (f.centre) {
        k.createCircle({ map: m, center: k.latLng(f.centre.lat, f.centre.lon), radius: f.radius, strokeColor: '#1971c2', strokeWeight: 2, fillColor: '#1971c2', fillOpacity: 0.15, clickable: false });
        popup(mark(f.centre, pic('flag.png'), f.name), [f.name].concat(times));
      } else {
        var corners = f.path.map(function (p) { return k.latLng(p.lat, p.lon); });
        k.createPolygon({ map: m, path: k.createVertexList(corners), strokeColor: '#1971c2', strokeWeight: 2, fillColor: '#1971c2', fillOpacity: 0.15, clickable: false });
        var mid = { lat: (f.path[0].lat + f.path[2].lat) / 2, lon: (f.path[0].lon + f.path[2].lon) / 2 };
        popup(mark(mid, pic('flag.png'), f.name), [f.name].concat(times));
      }
    });
    var list = $('rp_list');
    if (mode === 'stops') fillList(list, t.stops.map(function (s, i) { return [String(i + 1), s.from.slice(11) + '\\u2013' + s.to.slice(11), s.duration]; }), ['#', 'Stopped', 'For']);
    if (mode === 'fences') fillList(list, t.passages.map(function (p) { return [p.fence, p.entered.slice(11), p.left.slice(11)]; }), ['Fence', 'In', 'Out']);
    if (!playing) {
      points.forEach(function (p) { _lat.push(p.lat); _lon.push(p.lon); });
      say(mode === 'play' ? points.length + ' points' : mode === 'stops' ? t.stops.length + ' stops' : t.passages.length + ' fence passages');
      $('rp_save').disabled = false;
      done();
      return;
    }
    play(points, Math.max(20, interval));
  }

  function fillList(list, rows, head) {
    var table = document.createElement('table');
    var hr = table.createTHead().insertRow();
    head.forEach(function (h) { var c = document.createElement('th'); c.textContent = h; hr.append(c); });
    var body = table.createTBody();
    rows.forEach(function (r) { var tr = body.insertRow(); r.forEach(function (v) { tr.insertCell().textContent = v; }); });
    if (!rows.length) { var tr = body.insertRow(); var c = tr.insertCell(); c.colSpan = head.length; c.textContent = mode === 'stops' ? 'No stops' : 'No fence passed'; }
    list.replaceChildren(table);
  }

  function play(points, ms) {
    var queue = points.slice();
    window.input = queue;
    var played = k.createVertexList([]);
    k.createPolyline({ map: m, path: played, strokeColor: '#e31e24', strokeWeight: 4, clickable: false });
    var car = mark(points[0], pic('vehicle/running.png'), t_name());
    var bar = $('rp_bar'), i = 0, n = points.length;
    $('rp_save').disabled = false;
    window.RtX = setInterval(function () {
      // The console stops a playback by emptying the list and stopping this timer.
      if (window.input !== queue || queue.length === 0) return finish(window.input === queue);
      var p = queue.shift();
      i++;
      var at = k.latLng(p.lat, p.lon);
      car.setPosition(at);
      played.push(at);
      _lat.push(p.lat);
      _lon.push(p.lon);
      bar.style.width = (100 * i / n) + '%';
      say(p.time.slice(11) + ' \\u00b7 ' + p.speed + ' km/h \\u00b7 ' + i + ' of ' + n);
    }, ms);
    function finish(ours) {
      clearInterval(window.RtX);
      if (!ours) return;
      say('Played ' + n + ' points');
      done();
    }
    function t_name() { return $('rp_vname').textContent; }
  }
})();`;
}

/**
 * The panel lies over the map through its absolute position within #rp_pane, which therefore must
 * stay relative. #rp_bar starts at width 0 and is widened by the script in percent of the points
 * played.
 */
const pageStyle = `<style>
  #rp_pane { position: relative; width: 100%; height: 100%; }
  #rp_map { width: 100%; height: 100%; }
  #rp_panel { position: absolute; top: 10px; left: 54px; z-index: 1000; width: 240px; background: #fff; border: 1px solid #ccc; border-radius: 3px; box-shadow: 0 1px 4px rgba(0,0,0,.25); font: 12px Arial, Helvetica, sans-serif; color: #222; }
  #rp_panel .rp-head { background: #333; color: #fff; padding: 6px 8px; font-weight: bold; }
  #rp_panel .rp-head span { float: right; font-weight: normal; color: #ffc9c9; }
  #rp_panel .rp-body { padding: 6px 8px; }
  #rp_period { color: #555; margin-bottom: 4px; }
  #rp_track { height: 4px; background: #e9ecef; border-radius: 2px; overflow: hidden; margin: 6px 0; }
  #rp_bar { height: 100%; width: 0; background: #e31e24; }
  #rp_list { max-height: 180px; overflow-y: auto; margin-top: 4px; }
  #rp_list table { width: 100%; border-collapse: collapse; border-spacing: 0; }
  #rp_list th, #rp_list td { padding: 2px 4px; text-align: left; border-bottom: 1px solid #eee; }
  #rp_list th { color: #555; font-weight: normal; }
  #rp_save { margin: 6px 0 0; min-width: 0; width: 100%; height: 24px; border: 0; border-radius: 3px; background: #e31e24; color: #fff; font: bold 12px Arial, Helvetica, sans-serif; cursor: pointer; }
  #rp_save:disabled { background: #ccc; cursor: default; }
  .rp-info { font: 12px Arial, Helvetica, sans-serif; line-height: 1.5; }
  .rp-info a { color: #e31e24; }
</style>`;

/**
 * Builds a fragment for the console's pane rather than a full document. The script comes last
 * because it looks up the elements above it as it runs. The progress bar is left out except in
 * play mode, the only one that moves it, and the save button stays disabled until the script has a
 * route.
 */
function playbackPage(mode: Mode, routeType: string): Reply {
  return html(`${pageStyle}
<div id="rp_pane">
  <div id="rp_map"></div>
  <div id="rp_panel">
    <div class="rp-head">${titles[mode]}<span id="rp_vname"></span></div>
    <div class="rp-body">
      <div id="rp_period"></div>
      ${mode === 'play' ? '<div id="rp_track"><div id="rp_bar"></div></div>' : ''}
      <div id="rp_state">Loading the route\u2026</div>
      <div id="rp_list"></div>
      <button type="button" id="rp_save" disabled onclick="addroute()">Save Route</button>
    </div>
  </div>
</div>
<script>${playbackScript(mode, routeType)}</script>`);
}

/**
 * The mode and type of each page belong together: the stops page needs type 1 and the fences page
 * type 2, or routeReply sends their lists empty. The pages fetch rp_track.action by a relative
 * address, so it is served from the same folder as they are.
 */
export const routes: Routes = {
  '/ostrel/Routeplay1.jsp': () => playbackPage('play', '0'),
  '/ostrel/StopRoute.jsp': () => playbackPage('stops', '1'),
  '/ostrel/Route_waypoint1.jsp': () => playbackPage('fences', '2'),
  '/ostrel/rp_track.action': (ctx) => routeReply(ctx.fleet, ctx.query),
  '/ostrel/feniu.action': (ctx) => saveRoute(ctx),
};
