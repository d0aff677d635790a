export { StopMarkerStore, stopMarkerPoint } from './stop-marker-store';
