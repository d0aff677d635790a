import { onDemandPage, type NavigationPages } from '../../foundation';
import { mapBackgroundColor } from '../../platform/map';
import { LineStop } from '../records/line-stop';
import { TransitLine } from '../records/transit-line';
import type { LineMapPageProps } from './line-map-page-state';

/** The line map, with its code and the map library loaded on demand. */
export const LineMapPage = onDemandPage<LineMapPageProps>(async () => (await import('./line-map-page')).LineMapPage, {
  pageName: 'map page',
  background: mapBackgroundColor,
});

/** The line map as the app's navigation helpers open it; the app registers it at start-up. */
export const lineMapNavigationPages: Pick<NavigationPages, 'lineMap'> = {
  lineMap: (line, goStops, backStops, favourite) => {
    if (
      !(line instanceof TransitLine) ||
      !goStops.every((stop) => stop instanceof LineStop) ||
      !backStops.every((stop) => stop instanceof LineStop)
    ) {
      throw new TypeError('The line map needs a TransitLine and its LineStop lists');
    }
    return <LineMapPage line={line} goStops={goStops} backStops={backStops} isFavorite={favourite} />;
  },
};
