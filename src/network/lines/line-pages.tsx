import { onDemandPage } from '../../foundation';

/** The contributors' page of every line ("/line"), loaded on demand, off the start-up path. */
export const LinesPage = onDemandPage<object>(async () => (await import('./lines-page')).LinesPage, {
  pageName: 'lines page',
  background: '#F5F5F5',
});
