// The hub's second and third pages, loaded on demand.
export { TripPage } from './trip-page';
export { ShortcutsPage } from './shortcuts-page';
export { RevealCircle } from './reveal-circle';
