import { onScreenReady } from './ready.ts';
import { startStatusTiles } from './status-tiles.ts';

onScreenReady(startStatusTiles);
