import { lazy } from 'react';

// The drawer's code comes with its first opening, off the hub's own chunk.
export const LazyAppDrawer = lazy(async () => ({ default: (await import('./app-drawer')).AppDrawer }));
