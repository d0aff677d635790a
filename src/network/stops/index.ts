export { StopMarkerStore, stopMarkerPoint } from './stop-marker-store';
export { StopSearchPage } from './stop-pages';
