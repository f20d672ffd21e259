// The six vehicle-status choices in their fixed order, with the phone menus' captions, count keys,
// icons and bridge calls.
import type { MenuMove } from '../kit/bridge.ts';

/** The reply of stats.action: a count per status, as the server sends it. */
export interface StatusCounts {
  all?: unknown;
  r?: unknown;
  ii?: unknown;
  i?: unknown;
  ng?: unknown;
  ol?: unknown;
}

export interface StatusChoice {
  caption: string;
  /** The caption's word once counts have arrived: word + "(" + count + ")". */
  word: string;
  key: keyof StatusCounts;
  icon: string;
  gridCall: MenuMove;
  mapCall: MenuMove;
}

const s = (
  caption: string,
  word: string,
  key: keyof StatusCounts,
  icon: string,
  gridCall: MenuMove,
  mapCall: MenuMove,
): StatusChoice => ({ caption, word, key, icon, gridCall, mapCall });

export const statusList: readonly StatusChoice[] = [
  s('ALL', 'All', 'all', 'img/11.png', 'all', 'getall'),
  s('Running', 'Running', 'r', 'img/12.png', 'run', 'getrunning'),
  s('Idle-I', 'Idle-I', 'ii', 'img/13.png', 'ii', 'getidlei'),
  s('Idle', 'Idle', 'i', 'img/14.png', 'i', 'getidle'),
  s('NoGps', 'NoGps', 'ng', 'img/15.png', 'ng', 'getnogps'),
  s('Offline', 'Offline', 'ol', 'img/16.png', 'of', 'getoffline'),
];

/**
 * The caption with its count, or undefined when the reply has no count for this status (the tile
 * then keeps what it shows).
 */
export function countCaption(choice: StatusChoice, counts: StatusCounts): string | undefined {
  const count = counts[choice.key];
  return count == null ? undefined : `${choice.word}(${String(count)})`;
}
