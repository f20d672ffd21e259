import { start } from './charts.ts';
import { onReady } from './tiles.ts';

onReady(start);
