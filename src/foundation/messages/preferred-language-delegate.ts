import type { LocalizationsDelegate, Type } from '../../platform/view';
import { sameLocale, SupportedLanguages, type Locale } from './supported-languages';

/**
 * A localisation delegate that honours the rider's preferred language code
 * ("en", "fr") over the locale the frame resolved from the device.
 */
export abstract class PreferredLanguageDelegate<T> implements LocalizationsDelegate<T> {
  abstract readonly type: Type<T>;

  /**
   * @param languageCode the rider's preferred language, or null
   * @param deviceLocale the supported locale the frame resolved from the device (French when none)
   */
  constructor(
    readonly languageCode: string | null,
    readonly deviceLocale: Locale | null = null,
  ) {}

  isSupported(locale: Locale): boolean {
    return SupportedLanguages.supportedLocales.some((supported) => sameLocale(supported, locale));
  }

  shouldReload(previous: PreferredLanguageDelegate<T>): boolean {
    return previous.languageCode !== this.languageCode;
  }

  findSupportedLocale(code: string): Locale | null {
    return SupportedLanguages.supportedLocales.find((locale) => locale.languageCode === code) ?? null;
  }

  /** The preferred code's locale when set (none for an unknown code), else the given one; French when none. */
  protected chooseLocale(locale: Locale | null): Locale {
    const chosen = this.languageCode === null ? locale : this.findSupportedLocale(this.languageCode);
    return chosen ?? SupportedLanguages.defaultLocale;
  }

  abstract load(locale?: Locale | null): Promise<T>;
}
