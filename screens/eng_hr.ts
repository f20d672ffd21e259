import { start } from './charts.ts';
import { onReady } from './ready.ts';

onReady(start);
