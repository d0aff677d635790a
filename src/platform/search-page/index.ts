export { SearchDelegate, type SearchBarButton, type SearchBody } from './search-delegate';
export { SearchPage, defaultSearchFieldLabel } from './search-page';
export { SearchPageRoute, showSearch } from './search-page-route';
