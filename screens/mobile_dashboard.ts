import { startStatusTiles } from './status-tiles.ts';
import { onReady } from './tiles.ts';

onReady(startStatusTiles);
