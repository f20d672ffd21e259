/*
 * Fixes the window catalogue as a table of literal values and checks the settings derived from it.
 * The catalogue is compared whole, so a changed size, limit or order shows up here, and the later
 * cases take their rows from it by name.
 */
import { describe, expect, it } from 'vitest';
import { routeplayPosition, windowCatalogue, windowSettings } from './windows.ts';

describe('windowCatalogue', () => {
  it('holds the ten windows in creation order with their sizes, limits and fold buttons', () => {
    // Columns run height, width, minimum height and width, maximum height and width, then the fold
    // button.
    expect(windowCatalogue).toEqual([
      ['popupWayPoint', 200, 315, 180, 200, 400, 700, true],
      ['popupRoute', 150, 287, 150, 200, 400, 700, true],
      ['popupPwd', 165, 330, 150, 200, 400, 700, true],
      ['popupDashboard', 550, 630, 250, 250, 900, 800, false],
      ['popupalertFence', 540, 530, 250, 250, 550, 700, true],
      ['popupReport', 420, 700, 250, 250, 500, 750, false],
      ['popupUserInfo', 305, 350, 150, 200, 400, 700, true],
      ['popupaltpopup', 275, 350, 150, 200, 400, 700, true],
      ['popupRouteplay', 370, 335, 250, 250, 500, 700, true],
      ['popupAlert', 60, 275, 40, 100, 200, 300, false],
    ]);
  });
});

describe('routeplayPosition', () => {
  // For 1280 × 800, x is 1280 - 80 - 335 = 865 and y is 800 - 85 - 370 = 345. The last case shows
  // that small page areas give negative corners, not clamped to 0.
  it.each([
    [1280, 800, 865, 345],
    [1920, 1080, 1505, 625],
    [400, 300, -15, -155],
  ])('a page area of %s × %s puts the route-play window at %s, %s', (w, h, x, y) => {
    expect(routeplayPosition(w, h)).toEqual({ x, y });
  });
});

describe('windowSettings', () => {
  const row = (name: string) => windowCatalogue.find((r) => r[0] === name)!;
  const viewport = { width: 1280, height: 800 };

  it('gives the size, limits and fold button of the row, and nothing more for a plain window', () => {
    expect(windowSettings(row('popupPwd'), viewport, 'metro')).toEqual({
      height: 165,
      width: 330,
      minHeight: 150,
      minWidth: 200,
      maxHeight: 400,
      maxWidth: 700,
      collapseButton: true,
    });
  });

  it('places the route-play window from the page area', () => {
    expect(windowSettings(row('popupRouteplay'), viewport, 'metro').position).toEqual({ x: 865, y: 345 });
  });

  // Only a non-empty string is passed on as a theme; otherwise the setting stays absent.
  it.each([
    ['metro', 'metro'],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('gives the small alert window its close button and the page theme %j', (theme, wanted) => {
    const s = windowSettings(row('popupAlert'), viewport, theme);
    expect(s.closeButton).toBe(true);
    expect(s.theme).toBe(wanted);
    expect(s.position).toBeUndefined();
  });
});
