import type { Routes } from './types.ts';

export const routes: Routes = {};
