import { onDemandPage, type NavigationPages } from '../../foundation';
import { mapBackgroundColor, preloadMapView } from '../../platform/map';
import type { LineMapPageProps } from './line-map-page-state';

/**
 * The line map's code and the map library, fetched together: a map whose
 * library came only once the page was drawn would show its placeholder first,
 * and React holds back what replaces a shown placeholder for up to 300 ms.
 */
async function loadLineMapCode(): Promise<LineMapCode> {
  const [page, line, stop] = await Promise.all([
    import('./line-map-page'),
    import('../records/transit-line'),
    import('../records/line-stop'),
    preloadMapView(),
  ]);
  loadedCode = { LineMapPage: page.LineMapPage, TransitLine: line.TransitLine, LineStop: stop.LineStop };
  return loadedCode;
}

interface LineMapCode {
  readonly LineMapPage: typeof import('./line-map-page').LineMapPage;
  readonly TransitLine: typeof import('../records/transit-line').TransitLine;
  readonly LineStop: typeof import('../records/line-stop').LineStop;
}

/** The line map's code once it has come. */
let loadedCode: LineMapCode | null = null;

/** Fetches the line map's code ahead of its first opening (the hub does once it is idle); a failure is left to the opening. */
export function preloadLineMap(): Promise<void> {
  return loadLineMapCode().then(
    () => undefined,
    () => undefined,
  );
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

/** The page's values when they are of the records' kinds, else null. */
function checkedProps(code: LineMapCode, { line, goStops, backStops, isFavorite }: UncheckedLineMapProps) {
  const isStop = (stop: unknown): stop is InstanceType<LineMapCode['LineStop']> => stop instanceof code.LineStop;
  if (!(line instanceof code.TransitLine) || !goStops.every(isStop) || !backStops.every(isStop)) return null;
  return { line, goStops, backStops, isFavorite };
}

/** The line map as the navigation helpers hand it its values; the records load with the page, not at start-up. */
const CheckedLineMapPage = onDemandPage<UncheckedLineMapProps>(
  async () => {
    const code = await loadLineMapCode();
    return function CheckedLineMap(props: UncheckedLineMapProps) {
      const checked = checkedProps(code, props);
      if (!checked) throw new TypeError('The line map needs a TransitLine and its LineStop lists');
      return <code.LineMapPage {...checked} />;
    };
  },
  { pageName: 'map page', background: mapBackgroundColor },
);

/**
 * The line map as the app's navigation helpers open it; the app registers it
 * at start-up. Once its code has come (the hub fetches it when idle), the page
 * is drawn at once, without the on-demand placeholder that React would hold
 * on screen for up to 300 ms.
 */
export const lineMapNavigationPages: Pick<NavigationPages, 'lineMap'> = {
  lineMap: (line, goStops, backStops, favourite) => {
    const props = { line, goStops, backStops, isFavorite: favourite };
    const code = loadedCode;
    const checked = code && checkedProps(code, props);
    if (code && checked) return <code.LineMapPage {...checked} />;
    return <CheckedLineMapPage {...props} />;
  },
};
