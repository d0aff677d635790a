export { ApologyScaffold } from './apology-scaffold';
export { CityChooserPage } from './city-chooser-page';
export { ComingSoonPage } from './coming-soon-page';
export { EmptyView } from './empty-view';
export { FavoritesPage } from './favorites-page';
export { OfflineView, type OfflineViewProps } from './offline-view';
export { TitleSubtitleBlock, type TitleSubtitleBlockProps } from './title-subtitle-block';
export { WaitingView } from './waiting-view';
export { WebPage, type WebPageProps } from './web-page';
