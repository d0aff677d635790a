export { StopMarkerStore, stopMarkerPoint } from './stop-marker-store';
export { AllStopsPage, StopNameSuggestionPage, StopPage, StopSearchPage, stopNavigationPages, stopNetworkPages } from './stop-pages';
