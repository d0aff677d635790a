export { ApologyScaffold } from './apology-scaffold';
export { EmptyView } from './empty-view';
export { CityChooserPage, ComingSoonPage, FavoritesPage } from './on-demand-pages';
export { OfflineView, type OfflineViewProps } from './offline-view';
export { TitleSubtitleBlock, type TitleSubtitleBlockProps } from './title-subtitle-block';
export { WaitingView } from './waiting-view';
export { WebPage, type WebPageProps } from './web-page';
export { onDemandPage, type OnDemandPageOptions } from './on-demand-page';
export { FaIcon, type FaIconProps } from './fa-icon';
