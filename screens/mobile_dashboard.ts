import { onReady } from './ready.ts';
import { startStatusTiles } from './status-tiles.ts';

onReady(startStatusTiles);
