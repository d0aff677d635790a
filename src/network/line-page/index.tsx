import { onDemandPage } from '../../foundation';
import type { NetworkPages } from '../helpers';
import type { LinePageProps } from './line-page-state';

// The line page loads on demand, off the app's start-up path.
const LinePage = onDemandPage<LinePageProps>(async () => (await import('./line-page')).LinePage, {
  pageName: 'line page',
  background: '#009688',
});

/** The line page, as the line cards open it. */
export const linePageEntries: Pick<NetworkPages, 'linePage'> = {
  linePage: (header) => <LinePage card={header} />,
};
