/*
 * Turns named getters and methods into lookups in the shared message library. A text member hands
 * its English default, its key and any values to one helper, which asks the library at the moment
 * of the read. Nothing is stored in an instance, so the language is decided per read: a string
 * taken earlier keeps its old language until the member is read again. Keys are plain strings that
 * have to equal the catalogue's keys letter for letter.
 */
import type { ViewContext } from '../../platform/view';
import { messageLibrary } from './message-library';

/** Asks the message library for a key, with the getter's English default. */
function message(defaultText: string, key: string, args: readonly unknown[] = []): string {
  // Fetches the library on each call instead of keeping it. The args go on as a positional list,
  // so their order has to be the parameter order of the catalogue's function for that key.
  return messageLibrary().lookup(defaultText, key, args);
}

/**
 * The app's translatable texts, one getter per message key. They always
 * answer in the message library's current locale, so an instance obtained
 * earlier follows a language change.
 */
export class AppLocalizations {
  /** The texts of the nearest localisation scope above the context, or null outside one. */
  static of(context: ViewContext): AppLocalizations | null {
    // The class itself is the lookup key; AppLocalizationsDelegate names the same class as its
    // type.
    return context.localizations(AppLocalizations);
  }

  // Leg texts.
  get commonDestination(): string {
    return message('Destination', 'commonDestination');
  }
  /**
   * The value is used twice: inside the default text, and in the args from which a catalogue entry
   * builds its own text. Leaving it out of the args would make the English entry print "undefined
   * km". No rounding happens here, so 1.25 gives "1.25 km" and the caller decides the precision.
   */
  instructionDistanceKm(value: number): string {
    return message(`${value} km`, 'instructionDistanceKm', [value]);
  }
  /**
   * Also takes ready-formatted text: 350 and "350" both give "350 m". Large values are not turned
   * into kilometres, so 1500 stays "1500 m".
   */
  instructionDistanceMeters(value: number | string): string {
    return message(`${value} m`, 'instructionDistanceMeters', [value]);
  }
  /**
   * Minutes are never split into hours: 90 gives "90 min".
   */
  instructionDurationMinutes(value: number | string): string {
    return message(`${value} min`, 'instructionDurationMinutes', [value]);
  }
  /**
   * Duration and distance arrive as finished texts with their units, such as the results of the
   * methods above. "Bus", "12 min", "3 km" and "Plateau" give "Ride Bus for 12 min (3 km) to",
   * then "Plateau" on a second line.
   */
  instructionRide(vehicle: string, duration: string, distance: string, location: string): string {
    // The array order is the contract with the catalogue, whose function reads vehicle, duration,
    // distance, location by position. All four are strings, so a swap would compile and merely
    // print the wrong sentence.
    return message(`Ride ${vehicle} for ${duration} (${distance}) to\n${location}`, 'instructionRide', [
      vehicle,
      duration,
      distance,
      location,
    ]);
  }
  /**
   * There is no vehicle here, so each value sits one place earlier than in instructionRide: the
   * location is third, not fourth. The line break before it is part of the text.
   */
  instructionWalk(duration: string, distance: string, location: string): string {
    return message(`Walk ${duration} (${distance}) to\n${location}`, 'instructionWalk', [duration, distance, location]);
  }
  get instructionVehicleBus(): string {
    return message('Bus', 'instructionVehicleBus');
  }
  get instructionVehicleCar(): string {
    return message('Car', 'instructionVehicleCar');
  }
  get instructionVehicleGondola(): string {
    return message('Gondola', 'instructionVehicleGondola');
  }
  get instructionVehicleMicro(): string {
    return message('Micro', 'instructionVehicleMicro');
  }
  get instructionVehicleMinibus(): string {
    return message('Minibus', 'instructionVehicleMinibus');
  }
  /** No catalogue holds this key (they hold `instructionVehicleTolvan`): always the default. */
  get instructionVehicleKesto(): string {
    return message('Kesto', 'instructionVehicleKesto');
  }

  // Routing errors.
  get errorAmbiguousDestination(): string {
    // The same sentence stands in the English catalogue under this key, so a change of wording has
    // to be made in both places.
    return message(
      'The trip planner is unsure of the location you want to go to. Please select from the following options, or be more specific.',
      'errorAmbiguousDestination',
    );
  }
  get errorAmbiguousOrigin(): string {
    return message(
      'The trip planner is unsure of the location you want to start from. Please select from the following options, or be more specific.',
      'errorAmbiguousOrigin',
    );
  }
  /**
   * For both ends at once; errorAmbiguousOrigin and errorAmbiguousDestination each name a single
   * end. All three texts announce options to select from, so they make sense only next to such a
   * list.
   */
  get errorAmbiguousOriginDestination(): string {
    return message(
      'Both origin and destination are ambiguous. Please select from the following options, or be more specific.',
      'errorAmbiguousOriginDestination',
    );
  }
  get errorNoBarrierFree(): string {
    return message('Both origin and destination are not wheelchair accessible', 'errorNoBarrierFree');
  }
  get errorNoTransitTimes(): string {
    return message(
      'No transit times available. The date may be past or too far in the future or there may not be transit service for your trip at the time you chose.',
      'errorNoTransitTimes',
    );
  }
  get errorOutOfBoundary(): string {
    return message(
      'Trip is not possible. You might be trying to plan a trip outside the map data boundary.',
      'errorOutOfBoundary',
    );
  }
  get errorPathNotFound(): string {
    return message(
      'Trip is not possible. Your start or end point might not be safely accessible (for instance, you might be starting on a residential street connected only to a highway).',
      'errorPathNotFound',
    );
  }
  /**
   * Unlike the timeout and unavailable texts below, this one does not invite the user to try again
   * later.
   */
  get errorServerCanNotHandleRequest(): string {
    return message(
      'The request has errors that the server is not willing or able to process.',
      'errorServerCanNotHandleRequest',
    );
  }
  get errorServerTimeout(): string {
    return message(
      'The trip planner is taking way too long to process your request. Please try again later.',
      'errorServerTimeout',
    );
  }
  get errorServerUnavailable(): string {
    return message(
      "We're sorry. The trip planner is temporarily unavailable. Please try again later.",
      'errorServerUnavailable',
    );
  }
  get errorTrivialDistance(): string {
    return message('Origin is within a trivial distance of the destination.', 'errorTrivialDistance');
  }
  /**
   * The unknown-place texts ask for a better description and promise no list of options, which is
   * what sets them apart from the ambiguous ones.
   */
  get errorUnknownDestination(): string {
    return message('Destination is unknown. Can you be a bit more descriptive?', 'errorUnknownDestination');
  }
  get errorUnknownOrigin(): string {
    return message('Origin is unknown. Can you be a bit more descriptive?', 'errorUnknownOrigin');
  }
  get errorUnknownOriginDestination(): string {
    return message(
      'Both origin and destination are unknown. Can you be a bit more descriptive?',
      'errorUnknownOriginDestination',
    );
  }

  // Trip planner page and place search.
  get searchItemYourLocation(): string {
    return message('Your location', 'searchItemYourLocation');
  }
  get searchHintOrigin(): string {
    return message('Choose starting point', 'searchHintOrigin');
  }
  get searchHintDestination(): string {
    return message('Choose destination', 'searchHintDestination');
  }
  /**
   * Has its own key and wording beside searchHintOrigin: "Select origin" here, "Choose starting
   * point" there. The destination pair is split in the same way.
   */
  get searchPleaseSelectOrigin(): string {
    return message('Select origin', 'searchPleaseSelectOrigin');
  }
  get searchPleaseSelectDestination(): string {
    return message('Select destination', 'searchPleaseSelectDestination');
  }
  /** The default is shorter than the English catalogue's "Recent search". */
  get searchTitleRecent(): string {
    return message('Recent', 'searchTitleRecent');
  }
  get searchTitleFavorites(): string {
    return message('Favorites', 'searchTitleFavorites');
  }
  get searchTitlePlaces(): string {
    return message('Places', 'searchTitlePlaces');
  }
  get searchTitleResults(): string {
    return message('Search Results', 'searchTitleResults');
  }
  get searchItemChooseOnMap(): string {
    return message('Choose on map', 'searchItemChooseOnMap');
  }
  get searchItemNoResults(): string {
    return message('No results', 'searchItemNoResults');
  }
  get searchMapMarker(): string {
    return message('Map Marker', 'searchMapMarker');
  }
  get commonUnknownError(): string {
    return message('Unknown error', 'commonUnknownError');
  }
  get commonNoInternet(): string {
    return message('No internet connection.', 'commonNoInternet');
  }
  get commonFailLoading(): string {
    return message('Failed to load data', 'commonFailLoading');
  }

  // Choose-on-map page.
  get chooseLocationPageTitle(): string {
    return message('Choose a point', 'chooseLocationPageTitle');
  }
  /**
   * The ampersand is a plain character, not an HTML entity, so the text is meant to be shown as
   * text and not parsed as markup.
   */
  get chooseLocationPageSubtitle(): string {
    return message('Pan & zoom map under pin', 'chooseLocationPageSubtitle');
  }
  get commonOK(): string {
    return message('OK', 'commonOK');
  }

  // Rate-the-app prompt.
  get appReviewDialogTitle(): string {
    return message('Enjoying Tolvan?', 'appReviewDialogTitle');
  }
  get appReviewDialogContent(): string {
    return message('Support us with a review on the Google Play Store.', 'appReviewDialogContent');
  }
  get appReviewDialogButtonAccept(): string {
    return message('Write review', 'appReviewDialogButtonAccept');
  }
  get appReviewDialogButtonDecline(): string {
    return message('Not now', 'appReviewDialogButtonDecline');
  }

  // Canned dialogs.
  get alertNoSearchRemainingAvaillableTitle(): string {
    // The key is spelled exactly as in the catalogue. Changing its letters on one side only would
    // break the match and leave the English default in every language.
    return message('Oups !!', 'alertNoSearchRemainingAvaillableTitle');
  }
  get alertNoSearchRemainingAvaillableMessage(): string {
    return message(
      'You are exhausted all your point to do new research, to have them again you must share your bus journeys with us or by watching pubs',
      'alertNoSearchRemainingAvaillableMessage',
    );
  }
  get alertLocationServicesDeniedTitle(): string {
    return message('GPS Error', 'alertLocationServicesDeniedTitle');
  }
  get alertLocationServicesDeniedMessage(): string {
    return message(
      'Please make sure your device has GPS and the Location settings are activated.',
      'alertLocationServicesDeniedMessage',
    );
  }
  get alertLocationVeryfarTitle(): string {
    // Reads the same as the no-search-remaining title but has its own key, so the two can be
    // translated apart.
    return message('Oups !!', 'alertLocationVeryfarTitle');
  }
  get alertLocationVeryfarMessage(): string {
    return message('It seems to us that you are not on the bus', 'alertLocationVeryfarMessage');
  }
  /**
   * Ends in a question that noRouteErrorActionCancel answers as a button label, so the two
   * wordings belong together.
   */
  get noRouteError(): string {
    return message('Sorry, we could not find a route. What do you want to do?', 'noRouteError');
  }
  get noRouteErrorActionCancel(): string {
    return message('Try another destination', 'noRouteErrorActionCancel');
  }

  // Account dialogs.
  get accountSuggestTitle(): string {
    // The comma is part of the text, as in the catalogue entry; accountConfirmTitle is written the
    // same way.
    return message('Hello,', 'accountSuggestTitle');
  }
  get accountSuggestMessage(): string {
    return message('Thank you for using Tolvan, feel free to create an account or to sign in', 'accountSuggestMessage');
  }
  get accountSignIn(): string {
    return message('Sign in', 'accountSignIn');
  }
  /**
   * A separate key from the catalogue's commonCancel, though both read "Cancel" in English, so
   * this label can change alone.
   */
  get accountCancel(): string {
    return message('Cancel', 'accountCancel');
  }
  get accountConfirmTitle(): string {
    return message('Alert,', 'accountConfirmTitle');
  }
  get accountConfirm(): string {
    return message('Confirm', 'accountConfirm');
  }
  get accountThankYou(): string {
    // The 320+ is fixed wording, not a live count; a new figure means editing this default and the
    // catalogue entry.
    return message('Thank you for being one of the 320+ users of Tolvan', 'accountThankYou');
  }
  get accountDialogClose(): string {
    return message('Close', 'accountDialogClose');
  }
}
