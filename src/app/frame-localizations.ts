/*
 * Pairs each of two text types with its loader for the frame's Localizations. The list is new on
 * every call, so AppFrame memoizes it by language code.
 */
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppMaterialLocalizations,
  AppMaterialLocalizationsDelegate,
  SupportedLanguages,
} from '../foundation';
import type { LocalizationsDelegate } from '../platform/view';

/** The frame's language delegates for a preferred language code (null: the device's language). */
export function frameLocalizationDelegates(
  languageCode: string | null,
  deviceLanguages: readonly string[],
): LocalizationsDelegate[] {
  // Resolved once and even when a code is preferred, as both load calls take it.
  const deviceLocale = SupportedLanguages.resolveDeviceLocale(deviceLanguages);
  const texts = new AppLocalizationsDelegate(languageCode);
  const materialTexts = new AppMaterialLocalizationsDelegate(languageCode);
  return [
    { type: AppLocalizations, load: () => texts.load(deviceLocale) },
    { type: AppMaterialLocalizations, load: () => materialTexts.load(deviceLocale) },
  ];
}
