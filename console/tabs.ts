// The console's three tabs: vehicles (`veh`), history (`y`) and nearest (`z`). Each records itself in
// the page-wide state, shows and hides the parts of the page that belong to the other tabs, and applies
// the current layout to its panes; the history and nearest tabs draw a fresh empty map into their map
// pane, and stop a route playback that is still running.
import type { KitMap } from '../kit/map/types.ts';
import {
  hide,
  hideAll,
  layoutByGrtypes,
  layoutByStatgindx,
  liveMap,
  resize,
  setHeight,
  show,
  showAll,
  wrappers,
} from './layouts.ts';
import { defaultView } from './state.ts';

const byId = (id: string) => document.getElementById(id);

/** Stops a route playback that runs: its points and timer go, its markers leave their map, and a new
 * play or history request is accepted again. */
export function stopPlayback(): void {
  if (globalThis.stplay !== '1') return;
  globalThis.stplay = '0';
  if (Array.isArray(globalThis.input)) globalThis.input.length = 0;
  else globalThis.input = [];
  if (globalThis.RtX !== undefined) clearInterval(globalThis.RtX);
  globalThis.setAllMap(null);
}

/** A new map at the console's fixed default view in a pane of its own: whatever the pane held (the last
 * fresh map, a playback page, a search fragment and their maps) goes first. */
function freshMap(pane: HTMLElement, type: string): KitMap {
  kit.emptyPane(pane);
  return kit.map.createMap(pane, {
    center: kit.map.latLng(defaultView.lat, defaultView.lng),
    zoom: defaultView.zoom,
    mapTypeId: type === 'roadmap' ? 'roadmap' : 'satellite',
  });
}

export function veh(): void {
  globalThis.STA_V = 0;
  showAll('.summary_mgb');
  show(byId('summ_div_vehicle_advance_options'));
  globalThis.gsap = '1';
  globalThis.sbt = 0;
  globalThis.ts = 1;
  globalThis.tm = 0;
  hideAll('.index_map_divs_sub, .index_grid_divs');
  layoutByStatgindx();
  showAll('.mn');
  resize(liveMap());
}

export function y(): void {
  globalThis.STA_V = 1;
  hide(byId('summ_div_vehicle_advance_options'));
  hideAll('.summary_mgb');
  stopPlayback();
  globalThis.sbt = 1;
  hideAll('.index_map_divs_sub, .index_grid_divs, .mn');
  const h = window.innerHeight;
  for (const id of wrappers) {
    const el = byId(id);
    setHeight(el, h - 40);
    show(el);
  }
  const pane = byId('contentmapr');
  if (!pane) return;
  show(pane);
  setHeight(pane, h - 50);
  // Always the road map; a change of its type stays with this map.
  const m = freshMap(pane, 'roadmap');
  globalThis.mapH_r = m;
  m.resize();
}

export function z(): void {
  globalThis.STA_V = 2;
  hide(byId('summ_div_vehicle_advance_options'));
  showAll('.summary_mgb');
  const strip = byId('tabs_NV');
  if (strip)
    kit.tabs.createTabs(strip, {
      width: '99%',
      height: window.innerHeight - 135,
      theme: globalThis.APPTHEME,
    });
  hideAll('.index_map_divs_sub, .index_grid_divs');
  showAll('.mn');
  if (globalThis.mapH1 !== 2) {
    globalThis.gsap = '2';
    stopPlayback();
    globalThis.sbt = 2;
    layoutByStatgindx();
    globalThis.wpSelVal();
    show(byId('contentnear'));
    const pane = byId('contentmaprnv');
    if (pane) {
      pane.setAttribute('height', '100%');
      show(pane);
      if (!globalThis.mtid) globalThis.mtid = 'roadmap';
      const m = freshMap(pane, globalThis.mtid);
      m.on('maptypeid_changed', (t) => {
        globalThis.mtid = t === 'roadmap' ? 'roadmap' : 'satellite';
      });
      globalThis.mapH_r = m;
    }
  } else {
    globalThis.gsap = '2';
    layoutByGrtypes();
    resize(globalThis.mapH_r);
    resize(globalThis.mapH);
  }
  // After the layout, so that the nearest grid has this height in every layout.
  globalThis.gridcomm_d('100%', globalThis.GHeight_Both, 'contentnear');
}
