export { AppLocalizations } from './app-localizations';
export { AppLocalizationsDelegate } from './app-localizations-delegate';
export { AppMaterialLocalizations, AppMaterialLocalizationsDelegate } from './app-material-localizations';
export { PreferredLanguageDelegate } from './preferred-language-delegate';
export { SupportedLanguages, languageTag, sameLocale, type Locale, type LanguageEntry } from './supported-languages';
export {
  catalogueLoaders,
  catalogueExists,
  findCatalogue,
  findCatalogueFor,
  initializeMessages,
} from './message-initialization';
export { canonicalLocaleName, languagePart, resolveLocaleName } from './locale-name';
export { messageLibrary } from './message-library';
