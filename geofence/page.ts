// What the editor reaches on its host page: the map kit, the form fields it fills and reads, and the
// console's shared viewport on the page that carries the console.
import type { Geocoder, KitMap, MapKit } from '../kit/map/types.ts';

export const mapKit = (): MapKit => (globalThis as unknown as { kit: { map: MapKit } }).kit.map;

type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const formField = (id: string): FormField | null => document.getElementById(id) as FormField | null;

/** The text of a form field; a field the page does not carry reads as the empty text. */
export const field = (id: string): string => formField(id)?.value ?? '';

export function setField(id: string, value: string): void {
  const f = formField(id);
  if (f) f.value = value;
}

/** The console's page-wide map state, declared by the console's own scripts. */
export interface SharedViewport {
  map?: KitMap;
  latf: number;
  lngf: number;
  zoom: number;
  /** The stored map type; the empty text stands for the road map. */
  mtid?: string;
  geocoder?: Geocoder;
}

export const viewport = globalThis as unknown as SharedViewport;

/** Only the road map is stored as such; every other type the user picks counts as satellite. */
export const storedMapType = (type: string): 'roadmap' | 'satellite' =>
  type === 'roadmap' ? 'roadmap' : 'satellite';
