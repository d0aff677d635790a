/*
 * Picks a supported locale, loads its catalogue, then points the shared message library at it, so
 * text objects already handed out switch language too.
 */
import { AppLocalizations } from './app-localizations';
import { initializeMessages } from './message-initialization';
import { messageLibrary } from './message-library';
import { PreferredLanguageDelegate } from './preferred-language-delegate';
import { languageTag, type Locale } from './supported-languages';

/** Loads the app's texts in the chosen language and makes it the current locale. */
export class AppLocalizationsDelegate extends PreferredLanguageDelegate<AppLocalizations> {
  readonly type = AppLocalizations;

  async load(locale: Locale | null = this.deviceLocale): Promise<AppLocalizations> {
    const tag = languageTag(this.chooseLocale(locale));
    await initializeMessages(tag);
    // Must follow the await: a rejected load skips this line.
    messageLibrary().defaultLocale = tag;
    return new AppLocalizations();
  }
}
