export { BuildSettings, type CloudBackend } from './build-settings';
export {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppMaterialLocalizations,
  AppMaterialLocalizationsDelegate,
  PreferredLanguageDelegate,
  SupportedLanguages,
  initializeMessages,
  languageTag,
  type Locale,
} from './messages';
export {
  AppLocalData,
  AppDataStore,
  User,
  UserDataStore,
  transportTypeKeys,
  type AppLocalDataFields,
  type UserFields,
  type StoredUser,
} from './stores';
export { PreferencesBloc, HintFlags, hintFlags, type HintFlagKey } from './preferences';
export {
  RecordReader,
  RecordReadError,
  readRecords,
  cloudWriteErrorPrefix,
  cloudWriteTimeoutMillis,
  printedValue,
  runCloudWrite,
  updateChangedFields,
  updateCloudDocument,
} from './records';
export { foldAccents, invalidPhoneNumberText, nameKey, padTwoDigits, validatePhoneNumber } from './text';
export { AdUnitIds, adIdentifiersFor, testAdIds, type AdIdentifiers, type MakerAdIds } from './ads/ad-unit-ids';
export {
  ApologyScaffold,
  CityChooserPage,
  ComingSoonPage,
  EmptyView,
  FaIcon,
  FailureBoundary,
  FavoritesPage,
  OfflineView,
  onDemandPage,
  PageAppBar,
  RingedPhoto,
  showTimedBanner,
  teal400,
  teal600,
  TitleSubtitleBlock,
  WaitingView,
  WebPage,
  type FaIconProps,
  type FailureViewKind,
  type OfflineViewProps,
  type OnDemandPageOptions,
  type PageAppBarProps,
  type TimedBannerOptions,
  type TitleSubtitleBlockProps,
  type WebPageProps,
} from './views';
export {
  AlertDialogs,
  showAlertDialog,
  showNoticeBar,
  showOfflineNotice,
  type AlertDialogBuilder,
  type NoticeBarHandle,
  type NoticeBarOptions,
} from './dialogs';
export { AppNavigation, registerNavigationPages, type NavigationPages } from './navigation';
export { AppReviewProvider, reviewThreshold, showRateAppPrompt } from './review';
export {
  LocationProviderBloc,
  LocationService,
  PlatformLocationProvider,
  UserPosition,
  locationOptions,
} from './location';
export { renderInApp, testTheme, type InApp, type InAppOptions } from './testing';
export {
  characterCount,
  invalidNameText,
  longNameText,
  maxNameLength,
  maxNumberLength,
  validateName,
} from './validation/text-limits';
