// A host page for the editor's unit tests: the form fields, toolbar and containers of the page contract,
// the fake map kit as the global `kit`, and the console's viewport where the variant needs it.
import type { LatLng } from '../kit/map/types.ts';
import { type FakeKit, type FakeMap, type FakeMarker, fakeKit } from './fake-kit.ts';
import { startGeofence } from './flows.ts';
import { viewport } from './page.ts';
import type { Variant } from './variant.ts';

const fields = [
  'llc',
  'lat',
  'lon',
  'ftc',
  'ftc_t',
  'ft',
  'ss',
  'wpc',
  'llv',
  'rrrrfto',
  'fencet',
  'addressu',
];

export interface Host {
  kit: FakeKit;
  map: FakeMap;
  editor: typeof globalThis.MapToolbar;
  field(id: string): string;
  set(id: string, value: string): void;
  selected(): string[];
  /** The vertex handles on the map, in creation order. */
  handles(): FakeMarker[];
  vertices(): LatLng[];
}

export function openHost(variant: Variant, values: Record<string, string> = {}): Host {
  document.body.innerHTML = `
    <div id="${variant === 'mapToolbar' ? 'mapco' : 'map'}"></div>
    <a id="hand_b"></a><a id="shape_b"></a><a id="line_b"></a><a id="placemark_b"></a>
    ${variant === 'mapToolbar' ? '<a id="circle" class="tool selected"></a>' : ''}
    <table><tbody id="featuretbody"></tbody></table>
    <form>${fields.map((f) => `<input id="${f}" name="${f}">`).join('')}</form>`;
  for (const [id, v] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = v;
  const kit = fakeKit();
  Object.assign(globalThis, { kit: { map: kit } });
  Object.assign(viewport, {
    map: undefined,
    latf: 21.7679,
    lngf: 78.8718,
    zoom: 4,
    mtid: '',
    geocoder: undefined,
  });
  globalThis.map1 = undefined;
  const editor = startGeofence(variant);
  globalThis.initializefence(null);
  const input = (id: string) => document.getElementById(id) as HTMLInputElement;
  return {
    kit,
    map: kit.maps[0]!,
    editor,
    field: (id) => input(id).value,
    set: (id, v) => {
      input(id).value = v;
    },
    selected: () => [...document.querySelectorAll('.selected')].map((e) => e.id),
    handles: () =>
      kit.markers.filter(
        (m) => typeof m.options.icon === 'object' && m.options.icon.url === 'images/action_edit.gif' && m.map,
      ),
    vertices: () => [...(editor.currentFeature?.path.getArray() ?? [])],
  };
}

export const p = (lat: number, lng: number): LatLng => ({ lat, lng });
