// What every grid page shares: starting when the page is ready, and telling a grid reply from
// any other JSON.
import type { GridEnvelope } from '../kit/grid-records.ts';
import '../styles/grid.css';

export const isEnvelope = (v: unknown): v is GridEnvelope =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function whenReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}
