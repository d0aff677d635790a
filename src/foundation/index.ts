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
