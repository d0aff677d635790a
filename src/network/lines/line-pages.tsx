import { onDemandPage } from '../../foundation';
import type { LineListProps } from './line-list-state';

/** The contributors' page of every line ("/line"), loaded on demand, off the start-up path. */
export const LinesPage = onDemandPage<object>(async () => (await import('./lines-page')).LinesPage, {
  pageName: 'lines page',
  background: '#F5F5F5',
});

/** The public line list (the home hub's first tab, or the line search), loaded on demand, off the start-up path. */
export const LazyLineList = onDemandPage<LineListProps>(async () => (await import('./line-list')).LineList, {
  pageName: 'line list',
  background: 'transparent',
  failureView: 'offline',
});
