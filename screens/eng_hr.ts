import { start } from './charts.ts';
import { onScreenReady } from './ready.ts';

onScreenReady(start);
