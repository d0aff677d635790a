/*
 * Holds the English texts, keyed by message name, and offers them as the en_US catalogue. An entry
 * is either a fixed string or a function that builds the text from positional values. The holder
 * creates one catalogue object on first access and hands out that same object afterwards; the load
 * function merely triggers this creation and answers with a resolved promise. AppLocalizations
 * asks by the same key names, so renaming a key here cuts it off from its getter.
 */
import type { MessageCatalogue, MessageEntry } from './message-catalogue';

/** The English texts, in catalogue order. */
const englishMessages: Record<string, MessageEntry> = {
  aboutContent:
    'Tolvan plans your trips by bus, gbaka, woro-woro, boat and on foot across Abidjan, and shows the lines and stops of the network.',
  aboutLicenses: 'Licenses',
  aboutOpenSource: 'Open source licenses',
  accountCancel: 'Cancel',
  accountConfirm: 'Confirm',
  accountConfirmTitle: 'Alert,',
  accountDialogClose: 'Close',
  accountSignIn: 'Sign in',
  accountSuggestMessage: 'Thank you for using Tolvan, feel free to create an account or to sign in',
  accountSuggestTitle: 'Hello,',
  accountThankYou: 'Thank you for being one of the 320+ users of Tolvan',
  alertLocationServicesDeniedMessage: 'Please make sure your device has GPS and the Location settings are activated.',
  alertLocationServicesDeniedTitle: 'GPS Error',
  alertLocationVeryfarMessage: 'It seems to us that you are not on the bus',
  alertLocationVeryfarTitle: 'Oups !!',
  alertNoSearchRemainingAvaillableTitle: 'Oups !!',
  alertNoSearchRemainingAvaillableMessage:
    'You are exhausted all your point to do new research, to have them again you must share your bus journeys with us or by watching pubs',
  appReviewDialogButtonAccept: 'Write review',
  appReviewDialogButtonDecline: 'Not now',
  appReviewDialogContent: 'Support us with a review on the Google Play Store.',
  appReviewDialogTitle: 'Enjoying Tolvan?',
  chooseLocationPageSubtitle: 'Pan & zoom map under pin',
  chooseLocationPageTitle: 'Choose a point',
  commonCancel: 'Cancel',
  commonDestination: 'Destination',
  commonError: 'Error',
  commonFailLoading: 'Failed to load data',
  commonGoOffline: 'Go offline',
  commonGoOnline: 'Go online',
  commonNoInternet: 'No internet connection.',
  commonOK: 'OK',
  commonOrigin: 'Origin',
  commonUnknownError: 'Unknown error',
  description: 'The public transport app for Abidjan.',
  donate: 'Donate',
  errorAmbiguousDestination:
    'The trip planner is unsure of the location you want to go to. Please select from the following options, or be more specific.',
  errorAmbiguousOrigin:
    'The trip planner is unsure of the location you want to start from. Please select from the following options, or be more specific.',
  errorAmbiguousOriginDestination:
    'Both origin and destination are ambiguous. Please select from the following options, or be more specific.',
  errorNoBarrierFree: 'Both origin and destination are not wheelchair accessible',
  errorNoTransitTimes:
    'No transit times available. The date may be past or too far in the future or there may not be transit service for your trip at the time you chose.',
  errorOutOfBoundary: 'Trip is not possible. You might be trying to plan a trip outside the map data boundary.',
  errorPathNotFound:
    'Trip is not possible. Your start or end point might not be safely accessible (for instance, you might be starting on a residential street connected only to a highway).',
  errorServerCanNotHandleRequest: 'The request has errors that the server is not willing or able to process.',
  errorServerTimeout: 'The trip planner is taking way too long to process your request. Please try again later.',
  errorServerUnavailable: "We're sorry. The trip planner is temporarily unavailable. Please try again later.",
  errorTrivialDistance: 'Origin is within a trivial distance of the destination.',
  errorUnknownDestination: 'Destination is unknown. Can you be a bit more descriptive?',
  errorUnknownOrigin: 'Origin is unknown. Can you be a bit more descriptive?',
  errorUnknownOriginDestination: 'Both origin and destination are unknown. Can you be a bit more descriptive?',
  feedbackContent: 'Tell us what works and what does not: every message helps us improve Tolvan.',
  feedbackTitle: 'Feedback',
  followOnFacebook: 'Follow us on Facebook',
  followOnInstagram: 'Follow us on Instagram',
  followOnTwitter: 'Follow us on Twitter',
  // String() accepts numbers and texts alike, so 3 and "3" both give "3 km". Nothing is rounded or
  // localised: 2.5 keeps its decimal point.
  instructionDistanceKm: (value) => `${String(value)} km`,
  instructionDistanceMeters: (value) => `${String(value)} m`,
  instructionDurationMinutes: (value) => `${String(value)} min`,
  // Parameters are filled by position from the args array of AppLocalizations.instructionRide;
  // their names here have no effect on the match. Reordering them means reordering that array too.
  instructionRide: (vehicle, duration, distance, location) =>
    `Ride ${String(vehicle)} for ${String(duration)} (${String(distance)}) to\n${String(location)}`,
  instructionVehicleBus: 'Bus',
  instructionVehicleCar: 'Car',
  instructionVehicleGondola: 'Gondola',
  instructionVehicleMicro: 'Micro',
  instructionVehicleMinibus: 'Minibus',
  instructionVehicleTolvan: 'Tolvan',
  // Takes three values, without a vehicle, in the order AppLocalizations.instructionWalk sends
  // them. The line break puts the location on its own line.
  instructionWalk: (duration, distance, location) =>
    `Walk ${String(duration)} (${String(distance)}) to\n${String(location)}`,
  menuAbout: 'About',
  menuAppReview: 'Rate the app',
  menuConnections: 'Show routes',
  menuFeedback: 'Send Feedback',
  menuOnline: 'Online',
  menuShareApp: 'Share the app',
  menuTeam: 'Team',
  noRouteError: 'Sorry, we could not find a route. What do you want to do?',
  noRouteErrorActionCancel: 'Try another destination',
  noRouteErrorActionReportMissingRoute: 'Report a missing route',
  noRouteErrorActionShowCarRoute: 'Show route by car',
  readOurBlog: 'Read our blog',
  searchFailLoadingPlan: 'Failed to load plan.',
  searchHintDestination: 'Choose destination',
  searchHintOrigin: 'Choose starting point',
  searchItemChooseOnMap: 'Choose on map',
  searchItemNoResults: 'No results',
  searchItemYourLocation: 'Your location',
  searchMapMarker: 'Map Marker',
  searchPleaseSelectDestination: 'Select destination',
  searchPleaseSelectOrigin: 'Select origin',
  searchTitleFavorites: 'Favorites',
  searchTitlePlaces: 'Places',
  searchTitleRecent: 'Recent search',
  searchTitleResults: 'Search Results',
  // The link comes last with no full stop after it, so no punctuation can be taken for part of the
  // address.
  shareAppText: (link) => `Download Tolvan App, the public transport app for Abidjan, at ${String(link)}`,
  tagline: 'Your trips across Abidjan',
  teamContent: 'Tolvan is made in Abidjan by a small team of riders and volunteers.',
  // Expects the names as one finished text. An array would also be accepted, but String() joins it
  // without spaces: ['A', 'B'] becomes "A,B".
  teamSectionRepresentatives: (names) => `Representatives: ${String(names)}`,
  // Two separate values: names opens the sentence and users closes it as examples. The full stop
  // after users comes from the template, so the value should not bring its own.
  teamSectionRoutes: (names, users) =>
    `Routes: ${String(names)} and all users that uploaded routes to OpenStreetMap, such as ${String(users)}.\nContact us if you want to join the OpenStreetMap community!`,
  teamSectionTeam: (names) => `Team: ${String(names)}`,
  // As with the other team sections, an empty value still prints the label, here "Translations: "
  // with nothing behind it.
  teamSectionTranslations: (names) => `Translations: ${String(names)}`,
  title: 'Tolvan App',
  // Adds only the word in front: "2.1" gives "Version 2.1".
  version: (version) => `Version ${String(version)}`,
};

/**
 * Pairs the texts with their locale name. Each construction copies the entries into a new map,
 * which is why access goes through the holder below.
 */
export class MessageCatalogueEnUs implements MessageCatalogue {
  /**
   * Written with an underscore, the form canonicalLocaleName produces: "en-US" and "en_us" both
   * become "en_US".
   */
  readonly localeName = 'en_US';
  /**
   * A Map answers only for the keys put into it; a lookup on the bare object could also hit
   * inherited names such as "toString". Insertion order is kept.
   */
  readonly messages: ReadonlyMap<string, MessageEntry> = new Map(Object.entries(englishMessages));
}

/** Owns the English catalogue, built at its first use and kept. */
export class MessagesEnUsHolder {
  /**
   * Stays undefined until the first read of the getter and is never reset afterwards.
   */
  private static instance: MessageCatalogueEnUs | undefined;

  /**
   * The assignment runs only while the field is still undefined, so later reads return the
   * identical object and the map is filled once.
   */
  static get messagesEnUs(): MessageCatalogueEnUs {
    return (MessagesEnUsHolder.instance ??= new MessageCatalogueEnUs());
  }
}

/**
 * Reading the getter is the whole work: it builds the catalogue as a side effect, and void marks
 * the value as deliberately dropped. This happens synchronously, so the catalogue exists before
 * the promise is returned. Calling it again builds nothing new.
 */
export function loadEnUsCatalogue(): Promise<void> {
  void MessagesEnUsHolder.messagesEnUs;
  return Promise.resolve();
}
