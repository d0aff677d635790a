import { onDemandPage, type NavigationPages } from '../../foundation';
import { mapBackgroundColor, preloadMapView } from '../../platform/map';
import type { LineMapPageProps } from './line-map-page-state';

/**
 * The line map's code and the map library, fetched together: a map whose
 * library came only once the page was drawn would show its placeholder first,
 * and React holds back what replaces a shown placeholder for up to 300 ms.
 */
async function loadLineMapCode() {
  const [page, line, stop] = await Promise.all([
    import('./line-map-page'),
    import('../records/transit-line'),
    import('../records/line-stop'),
    preloadMapView(),
  ]);
  return { LineMapPage: page.LineMapPage, TransitLine: line.TransitLine, LineStop: stop.LineStop };
}

/** Fetches the line map's code ahead of its first opening (the hub does once it is idle); a failure is left to the opening. */
export function preloadLineMap(): void {
  loadLineMapCode().catch(() => undefined);
}

/** The line map, with its code and the map library loaded on demand. */
export const LineMapPage = onDemandPage<LineMapPageProps>(async () => (await loadLineMapCode()).LineMapPage, {
  pageName: 'map page',
  background: mapBackgroundColor,
});

interface UncheckedLineMapProps {
  readonly line: unknown;
  readonly goStops: readonly unknown[];
  readonly backStops: readonly unknown[];
  readonly isFavorite: boolean;
}

/** The line map as the navigation helpers hand it its values; the records load with the page, not at start-up. */
const CheckedLineMapPage = onDemandPage<UncheckedLineMapProps>(
  async () => {
    const { LineMapPage: Page, TransitLine, LineStop } = await loadLineMapCode();
    const isStop = (stop: unknown): stop is InstanceType<typeof LineStop> => stop instanceof LineStop;
    return function CheckedLineMap({ line, goStops, backStops, isFavorite }: UncheckedLineMapProps) {
      if (!(line instanceof TransitLine) || !goStops.every(isStop) || !backStops.every(isStop)) {
        throw new TypeError('The line map needs a TransitLine and its LineStop lists');
      }
      return <Page line={line} goStops={goStops} backStops={backStops} isFavorite={isFavorite} />;
    };
  },
  { pageName: 'map page', background: mapBackgroundColor },
);

/** The line map as the app's navigation helpers open it; the app registers it at start-up. */
export const lineMapNavigationPages: Pick<NavigationPages, 'lineMap'> = {
  lineMap: (line, goStops, backStops, favourite) => (
    <CheckedLineMapPage line={line} goStops={goStops} backStops={backStops} isFavorite={favourite} />
  ),
};
