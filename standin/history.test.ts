/*
 * Checks how a packed playback request is read, how a sample route is built and how fences and
 * route points are found along it. The request cases compare parsed fields and minutes with fixed
 * values. The route cases share one fleet, one vehicle and a period of one day, set up when the
 * describe body runs, and pass the parsed minutes on to makeTrack. The fence case uses a small
 * hand-made track instead, so its times can be checked by eye.
 */
import { describe, expect, it } from 'vitest';
import { routePointKey, routePointOf } from './detail.ts';
import { makeFleet } from './fleet.ts';
import { makeTrack, minuteOf, passages, readRequest, type Track } from './history.ts';

describe('the request text as the playback pages hand it over', () => {
  it.each([
    [
      'the example',
      '07/20/2014-@@@@-14:11*07/24/2014-@@@@-14:11*A^^^^^B-@@@@-12*5',
      { start: '07/20/2014 14:11', end: '07/24/2014 14:11', vehicle: 'A&B 12', interval: '5' },
    ],
    [
      'a name with a "*" and a second "&"',
      '01/01/2026-@@@@-00:00*01/02/2026-@@@@-00:00*X*Y^^^^^Z&W*0',
      { start: '01/01/2026 00:00', end: '01/02/2026 00:00', vehicle: 'X*Y&Z&W', interval: '0' },
    ],
    ['nothing', '', { start: '', end: '', vehicle: '', interval: '' }],
  ])('%s', (_what, text, request) => {
    expect(readRequest(text)).toEqual(request);
  });

  // Expected minutes are built with Date.UTC, so the result does not depend on the time zone of
  // the machine. February 30, month 13, hour 24 and one-digit fields must each give undefined.
  it.each([
    ['07/20/2014 14:11', Date.UTC(2014, 6, 20, 14, 11) / 60000],
    ['02/29/2024 00:00', Date.UTC(2024, 1, 29) / 60000],
    ['02/30/2024 00:00', undefined],
    ['13/01/2024 00:00', undefined],
    ['01/01/2024 24:00', undefined],
    ['1/1/2024 00:00', undefined],
  ])('the period text %s', (text, minute) => {
    expect(minuteOf(text)).toBe(minute);
  });
});

describe("the sample vehicle's route", () => {
  const fleet = makeFleet(20);
  const v = fleet.vehicles[3]!;
  const from = minuteOf('07/20/2014 08:00')!;
  const to = minuteOf('07/21/2014 08:00')!;

  it('is the same for the same request, from the start of the period to no later than its end', () => {
    const a = makeTrack(v, from, to);
    expect(makeTrack(v, from, to)).toEqual(a);
    expect(a.points[0]!.time).toBe('07/20/2014 08:00');
    expect(minuteOf(a.points.at(-1)!.time)!).toBeLessThanOrEqual(to);
    expect(a.stops.every((s) => minuteOf(s.from)! < minuteOf(s.to)!)).toBe(true);
    // A day's route fits the route dialog's limit; the route text is about 22 characters a point.
    expect(a.points.length * 22).toBeLessThan(6100);
  });

  it('passes a fence from the first point inside to the first outside, or to the end', () => {
    // The longitude stays at 78, within the fence's 77.9 to 78.1, so latitude alone decides
    // whether a point is inside.
    const at = (lat: number, time: string) => ({ lat, lon: 78, time, speed: 40 });
    const track: Track = {
      points: [
        at(17, '01/01/2026 10:00'),
        at(17.5, '01/01/2026 10:04'),
        at(17.6, '01/01/2026 10:08'),
        at(18, '01/01/2026 10:12'),
        at(17.5, '01/01/2026 10:16'),
      ],
      stops: [],
      runMinutes: 16,
      km: 0,
    };
    const area = {
      name: 'Yard',
      path: [
        { lat: 17.4, lon: 77.9 },
        { lat: 17.4, lon: 78.1 },
        { lat: 17.7, lon: 78.1 },
        { lat: 17.7, lon: 77.9 },
      ],
    };
    // The track enters twice. The second passage begins at the last point, so it is closed there
    // and both its times are 10:16.
    expect(passages(track, [area])).toEqual([
      { fence: 'Yard', entered: '01/01/2026 10:04', left: '01/01/2026 10:12', lat: 17.5, lon: 78 },
      { fence: 'Yard', entered: '01/01/2026 10:16', left: '01/01/2026 10:16', lat: 17.5, lon: 78 },
    ]);
  });

  it("a route point's key names its vehicle, minute and place", () => {
    const key = routePointKey(v.key, from, 17.4, 78.5);
    expect(routePointOf(fleet, key)).toEqual({ vehicle: v, minute: from, lat: 17.4, lon: 78.5 });
    // A minute that is no number and a bare vehicle key must both be refused.
    expect(routePointOf(fleet, `${v.key}@soon@17@78`)).toBeUndefined();
    expect(routePointOf(fleet, String(v.key))).toBeUndefined();
  });
});
