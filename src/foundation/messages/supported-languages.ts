/** A language and country pair ("fr", "FR"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export interface LanguageEntry {
  readonly languageCode: string;
  readonly countryCode: string;
  readonly languageString: string;
  readonly default?: boolean;
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The language tag of a locale: fr_FR → "fr-FR". */
export function languageTag(locale: Locale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** The languages the app speaks; French is the default. */
export class SupportedLanguages {
  static readonly languages: readonly LanguageEntry[] = [
    { languageCode: 'en', countryCode: 'US', languageString: 'English' },
    { languageCode: 'fr', countryCode: 'FR', languageString: 'Français', default: true },
  ];

  static readonly supportedLocales: readonly Locale[] = SupportedLanguages.languages.map(
    ({ languageCode, countryCode }) => ({ languageCode, countryCode }),
  );

  static get defaultLanguage(): LanguageEntry {
    const entry = SupportedLanguages.languages.find((language) => language.default === true);
    if (entry === undefined) throw new Error('No default language in the language table');
    return entry;
  }

  static get defaultLocale(): Locale {
    const { languageCode, countryCode } = SupportedLanguages.defaultLanguage;
    return { languageCode, countryCode };
  }

  /**
   * The supported locale for the device's preferred language tags ("fr-CI",
   * "en"): same language and country first, then the same language, else the
   * first supported locale.
   */
  static resolveDeviceLocale(deviceTags: readonly string[]): Locale {
    const parsed = deviceTags.map((tag) => {
      const [language = '', country = ''] = tag.split(/[-_]/);
      return { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() };
    });
    const supported = SupportedLanguages.supportedLocales;
    for (const device of parsed) {
      const exact = supported.find((locale) => sameLocale(locale, device));
      if (exact !== undefined) return exact;
    }
    for (const device of parsed) {
      const sameLanguage = supported.find((locale) => locale.languageCode === device.languageCode);
      if (sameLanguage !== undefined) return sameLanguage;
    }
    return supported[0];
  }
}
