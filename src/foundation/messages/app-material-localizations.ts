import type { ViewContext } from '../../platform/view';
import { PreferredLanguageDelegate } from './preferred-language-delegate';
import type { Locale } from './supported-languages';

/** The standard components' texts: English, with a settable search-field label. */
export class AppMaterialLocalizations {
  /** Set by a place field just before it opens the search page; none at first. */
  searchLabel: string | null = null;

  /** The material texts of the context (null outside the frame's localisation scope). */
  static of(context: ViewContext): AppMaterialLocalizations | null {
    return context.localizations(AppMaterialLocalizations);
  }

  get searchFieldLabel(): string {
    return this.searchLabel ?? 'Search';
  }
}

/** The material texts stay English in both languages, so the chosen locale changes nothing. */
export class AppMaterialLocalizationsDelegate extends PreferredLanguageDelegate<AppMaterialLocalizations> {
  readonly type = AppMaterialLocalizations;

  load(_locale?: Locale | null): Promise<AppMaterialLocalizations> {
    return Promise.resolve(new AppMaterialLocalizations());
  }
}
