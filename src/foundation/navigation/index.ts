export { AppNavigation } from './app-navigation';
export { registerNavigationPages, type NavigationPages } from './navigation-pages';
