/*
 * Covers how the selection string becomes ticked rows, and the exact text of the live map value
 * and the pop-up features. The reload case runs the real table functions against a small page and
 * a stubbed kit whose reply comes at once, so its result can be read straight after the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as PortalKit from '../kit/portal.ts';
import { fnInit1, grptable, liveMapValue, popupFeatures, selectall_, selectedKeys } from './vehicles.ts';

describe('selectedKeys', () => {
  it.each([
    ['', []],
    ['12,', ['12']],
    ['12,15,', ['12', '15']],
    ['12,,15,', ['12', '', '15']],
    ['12', ['12']],
    ['12,15', ['12', '15']],
  ])('%j holds %j', (s, keys) => {
    expect(selectedKeys(s)).toEqual(keys);
  });

  // Takes the stubbed kit, selection and functions off the global object again, so they don't leak
  // into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('matches whole keys only: 12 does not select 120', () => {
    document.body.innerHTML =
      '<form id="custtbl"></form><table id="oTable"><tbody id="oTBody0"></tbody></table>';
    const http: Partial<typeof PortalKit.http> = {
      formQuery: () => '',
      actionAddress: (name: string, query = '') => `${name}.action?${query}`,
      // Keys arrive as numbers here but are compared as text; 120, 1, 2 and 215 each share digits
      // with a selected key.
      serverAction: (_address, onReply) =>
        onReply({ vsumr: [120, 12, 1, 2, 15, 215].map((k) => ({ vehicle_fk: k, v_name: `V${k}` })) }),
    };
    vi.stubGlobal('kit', { http });
    vi.stubGlobal('s', '12,15,');
    // grptable calls its two follow-up steps through globalThis, so both must be there before it
    // runs.
    vi.stubGlobal('fnInit1', fnInit1);
    vi.stubGlobal('selectall_', selectall_);
    grptable();
    const boxes = [...document.querySelectorAll<HTMLInputElement>('#oTBody0 input.selectcheck')];
    expect(boxes.map((b) => [b.value, b.checked])).toEqual([
      ['120', false],
      ['12', true],
      ['1', false],
      ['2', false],
      ['15', true],
      ['215', false],
    ]);
  });
});

describe('liveMapValue', () => {
  it.each([
    ['12,15,', 'H', '0', '12,15,--H--0'],
    ['', 'p', '0', '--p--0'],
  ])('keys %j in layout %s give %s', (keys, sform, multi, value) => {
    expect(liveMapValue(keys, sform, multi)).toBe(value);
  });
});

describe('popupFeatures', () => {
  it('is the features text with the screen width and the height less 50', () => {
    expect(popupFeatures(1920, 1040)).toBe(
      'toolbar=no,status = yes,location=no,border=1,menubar=no,scrollbars=yes,resizable=no,maximized=yes,width=1920,height=990',
    );
  });
});
