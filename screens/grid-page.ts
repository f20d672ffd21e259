// What every grid page shares: telling a grid reply from any other JSON, and the grid's sheet.
import type { GridEnvelope } from '../kit/grid/records.ts';
import '../styles/grid.css';
import { isJsonObject } from '../kit/json.ts';

export const isEnvelope = (v: unknown): v is GridEnvelope => isJsonObject(v);
