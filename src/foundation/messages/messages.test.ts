/*
 * Exercises the message system from locale names up to the texts a view reads. The first groups
 * pin how a name is resolved and which catalogues answer to it; the later ones load catalogues,
 * select a locale and read texts through `AppLocalizations`. The catalogues, the message library
 * and its default locale are shared by the whole process, so what a test sees depends on what was
 * loaded and selected before. A text appears in a language only after two steps:
 * `initializeMessages` registers the catalogue, then `defaultLocale` names it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import { canonicalLocaleName, languagePart, resolveLocaleName } from './locale-name';
import { MessagesEnUsHolder } from './message-catalogue-en-us';
import { MessagesFrFrHolder } from './message-catalogue-fr-fr';
import { catalogueExists, findCatalogueFor, initializeMessages } from './message-initialization';
import { messageLibrary } from './message-library';
import { SupportedLanguages } from './supported-languages';
import { createViewContext } from '../../platform/view';

const fr = { languageCode: 'fr', countryCode: 'FR' };
const en = { languageCode: 'en', countryCode: 'US' };

// The table shows that only a separator at the third character counts. It becomes an underscore,
// and a short rest is upper-cased ("fr_fr" to "fr_FR"), while four-character rests such as "Hant"
// and "us-x" keep their case.
describe('locale-name rule', () => {
  it.each([
    ['C', 'en_ISO'],
    ['fr', 'fr'],
    ['fr-FR', 'fr_FR'],
    ['fr_fr', 'fr_FR'],
    ['zh-Hant', 'zh_Hant'],
    ['en-us-x', 'en_us-x'],
    ['french', 'french'],
    ['', ''],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['FR_fr', 'fr'],
    ['e', 'e'],
    ['', ''],
  ])('language part of %j is %j', (name, part) => {
    expect(languagePart(name)).toBe(part);
  });

  it('tries the name, its canonical form, its language part, then "fallback"', () => {
    const tried: string[] = [];
    // The comma expression records the candidate and then yields false, so every candidate is
    // refused and the search runs through its whole list.
    expect(resolveLocaleName('de-DE', (candidate) => (tried.push(candidate), false))).toBeNull();
    expect(tried).toEqual(['de-DE', 'de_DE', 'de', 'fallback']);
    // The accepted candidate itself is returned, so a caller can use the result directly as a key.
    expect(resolveLocaleName('de-DE', (candidate) => candidate === 'fallback')).toBe('fallback');
  });
});

describe('catalogues', () => {
  // 99 minus the seven names listed below leaves the 92 French keys.
  it('hold 99 English and 92 French keys in the same order, English alone having the social entries', () => {
    const english = [...MessagesEnUsHolder.messagesEnUs.messages.keys()];
    const french = [...MessagesFrFrHolder.messagesFrFr.messages.keys()];
    expect(english).toHaveLength(99);
    expect(french).toHaveLength(92);
    const onlyEnglish = [
      'donate',
      'followOnFacebook',
      'followOnInstagram',
      'followOnTwitter',
      'menuShareApp',
      'readOurBlog',
      'shareAppText',
    ];
    // `toEqual` on arrays compares positions too, and filtering keeps the order. A new key must
    // therefore go to the same place in both catalogues, or into the English-only list.
    expect(english.filter((key) => !onlyEnglish.includes(key))).toEqual(french);
    expect(MessagesEnUsHolder.messagesEnUs).toBe(MessagesEnUsHolder.messagesEnUs);
  });

  it.each(['en_US', 'fr_FR', 'fr-FR', 'fr_fr'])('finds a catalogue for %j once it is loaded', async (name) => {
    // Has to be awaited: `findCatalogue` returns null for a known name until its module has been
    // imported.
    await initializeMessages(name);
    expect(findCatalogueFor(name)).not.toBeNull();
  });

  // "fr" finds nothing because a name is only ever shortened, never widened to "fr_FR".
  // "constructor" and "__proto__" would be found on a plain object's prototype, which the Map of
  // loaders rules out.
  it.each(['fr', 'de_DE', 'constructor', '__proto__', ''])('finds none for %j', (name) => {
    expect(catalogueExists(name)).toBe(false);
    expect(findCatalogueFor(name)).toBeNull();
  });
});

describe('initializeMessages', () => {
  it.each([
    ['en_US', true],
    ['fr_FR', true],
    ['fr-FR', true],
    ['fr_fr', true],
    ['fr', false],
    ['de_DE', false],
    ['toString', false],
  ])('%j answers %j', async (name, answer) => {
    expect(await initializeMessages(name)).toBe(answer);
  });

  // "fr-FR" is resolved to "fr_FR" before registration, so the underscore form is the one stored.
  // The second call finds it there and changes nothing, yet still answers true.
  it('registers a locale once and answers true both times', async () => {
    expect(await initializeMessages('fr-FR')).toBe(true);
    const lookup = messageLibrary().ensureLookup();
    expect(await initializeMessages('fr-FR')).toBe(true);
    expect(messageLibrary().ensureLookup()).toBe(lookup);
    expect(lookup.isRegistered('fr_FR')).toBe(true);
  });
});

describe('message lookup', () => {
  const texts = new AppLocalizations();

  it('answers French through the canonical form of fr-FR', async () => {
    await initializeMessages('fr-FR');
    // `initializeMessages` only registers. Without this line the current locale would be "en_US",
    // which has no catalogue here, and the getters would give their defaults.
    messageLibrary().defaultLocale = 'fr-FR';
    expect(texts.commonOK).toBe('OK');
    expect(texts.searchTitleRecent).toBe('Recherches récentes');
    expect(texts.instructionDistanceKm(2)).toBe('2 km.');
    expect(texts.instructionWalk('5 min.', '300 m.', 'Plateau')).toBe('Marcher 5 min. (300 m.) vers\nPlateau');
  });

  it('answers the English catalogue text, not the getter default', async () => {
    await initializeMessages('en_US');
    messageLibrary().defaultLocale = 'en-US';
    // The getter's own default is "Recent", so this longer text proves that the catalogue was
    // used.
    expect(texts.searchTitleRecent).toBe('Recent search');
    expect(texts.instructionRide('Bus', '12 min', '4 km', 'Adjamé')).toBe('Ride Bus for 12 min (4 km) to\nAdjamé');
  });

  it('answers the defaults where no catalogue is registered or holds the key', async () => {
    // Needs a library with nothing registered for the current locale: with English still
    // registered from the test above, this would read "Recent search".
    expect(texts.searchTitleRecent).toBe('Recent');
    expect(texts.instructionDistanceKm(3)).toBe('3 km');
    for (const tag of ['fr-FR', 'en-US']) {
      await initializeMessages(tag);
      messageLibrary().defaultLocale = tag;
      // Neither catalogue holds this key, so the default comes through even with a language loaded
      // and selected.
      expect(texts.instructionVehicleKesto).toBe('Kesto');
    }
  });
});

describe('AppLocalizationsDelegate', () => {
  // A set code wins over the device. The "de" row shows that an unknown code leads to French, not
  // to the device's English.
  it.each([
    [null, fr, 'Choisissez le point de départ'],
    ['en', fr, 'Choose starting point'],
    ['fr', en, 'Choisissez le point de départ'],
    ['de', en, 'Choisissez le point de départ'],
    [null, null, 'Choisissez le point de départ'],
  ])('preferred %j on a device resolved to %j speaks %j', async (code, device, hint) => {
    const texts = await new AppLocalizationsDelegate(code).load(device);
    expect(texts.searchHintOrigin).toBe(hint);
    expect(texts.commonOK).toBe('OK');
  });

  // Instances hold no language of their own: the text is looked up when it is read, so the last
  // load decides for all of them.
  it('moves every earlier instance to the newest language', async () => {
    const earlier = await new AppLocalizationsDelegate('fr').load(null);
    await new AppLocalizationsDelegate('en').load(null);
    expect(earlier.searchHintOrigin).toBe('Choose starting point');
  });

  it('supports exactly en_US and fr_FR, and reloads when the code changes', () => {
    const delegate = new AppLocalizationsDelegate(null);
    expect(delegate.isSupported(fr)).toBe(true);
    // Both parts must match here, although `resolveDeviceLocale` does accept the tag "fr-CI" and
    // maps it to fr_FR.
    expect(delegate.isSupported({ languageCode: 'fr', countryCode: 'CI' })).toBe(false);
    expect(delegate.isSupported({ languageCode: 'fr', countryCode: '' })).toBe(false);
    // Only the preferred code is compared; a different device locale alone does not cause a
    // reload.
    expect(delegate.shouldReload(new AppLocalizationsDelegate(null))).toBe(false);
    expect(new AppLocalizationsDelegate('fr').shouldReload(delegate)).toBe(true);
  });
});

describe('SupportedLanguages', () => {
  it('defaults to French', () => {
    // The order matters: `resolveDeviceLocale` falls back to the first entry, English, whereas
    // `defaultLocale` follows the `default` flag to French.
    expect(SupportedLanguages.supportedLocales).toEqual([en, fr]);
    expect(SupportedLanguages.defaultLocale).toEqual(fr);
  });

  // For "en-GB", "fr-FR" the answer is French, because all tags are tried for an exact match
  // before any is tried by language alone. An empty list matches nothing and gives the first
  // supported locale.
  it.each([
    [['fr-CI'], fr],
    [['en-GB', 'fr-FR'], fr],
    [['de-DE'], en],
    [['en'], en],
    [[], en],
  ])('resolves the device tags %j to %j', (tags, locale) => {
    expect(SupportedLanguages.resolveDeviceLocale(tags)).toEqual(locale);
  });
});

describe('AppLocalizations.of', () => {
  it('answers the loaded texts of the context, or null outside a localisation scope', async () => {
    const delegate = new AppLocalizationsDelegate(null, fr);
    const texts = await delegate.load();
    expect(texts.searchHintOrigin).toBe('Choisissez le point de départ');
    // The texts are stored under the delegate's `type`, the key by which `of` finds them again.
    expect(AppLocalizations.of(createViewContext({ localizations: new Map([[delegate.type, texts]]) }))).toBe(texts);
    expect(AppLocalizations.of(createViewContext())).toBeNull();
  });
});
