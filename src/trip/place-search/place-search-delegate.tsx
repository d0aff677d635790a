/*
 * Implements the search page on which a place is picked, and keeps the step it has reached in one
 * field, pendingResult. A place tapped in the suggestions closes the page at once; a street or a
 * map point is first stored there, then showResults() makes resultsView() draw the junction list
 * or close the page. The back button undoes that step before it closes anything. The views are
 * plain components that get the delegate, read the blocs from the context and report picks back to
 * it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import Label from '@mui/icons-material/Label';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import Box from '@mui/material/Box';
import { createTheme, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { SearchDelegate, type SearchBarButton } from '../../platform/search-page';
import { operatingSystem } from '../../platform/system';
import { useViewContext } from '../../platform/view';
import { PlaceSearchBloc } from '../place-index/place-search-bloc';
import type { Street } from '../place-index/street';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import { Location } from '../places/location';
import { RecentLocationsBloc } from '../places/recent-locations-bloc';
import { FavouriteButton } from './favourite-button';
import { PlaceSearchList } from './place-search-list';
import { listIconColor, SearchListItem } from './search-list-rows';

/**
 * One bar theme per app theme, since the views ask for it at each drawing and would otherwise get
 * a new object every time. The weak keys let an app theme that is no longer used be freed with its
 * entry.
 */
const barThemes = new WeakMap<Theme, Theme>();

/** The search bar's look: white, icons in 54 % black, texts in black with the accent for secondary text. */
export function placeSearchBarTheme(appTheme: Theme): Theme {
  let theme = barThemes.get(appTheme);
  if (!theme) {
    theme = barTheme(appTheme);
    barThemes.set(appTheme, theme);
  }
  return theme;
}

/**
 * createTheme() merges its second argument over the finished theme and derives nothing from it, so
 * light, dark and contrastText are spelled out next to main.
 */
function barTheme(appTheme: Theme): Theme {
  return createTheme(appTheme, {
    palette: {
      primary: { main: '#ffffff', light: '#ffffff', dark: '#eeeeee', contrastText: 'rgba(0, 0, 0, 0.54)' },
      text: { primary: '#000000', secondary: appTheme.palette.secondary.main },
    },
  });
}

function mirroredInRtl(theme: Theme) {
  return { transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined };
}

/**
 * The place search page of a place field: the suggestions of the place list
 * for the typed query, a street's list of junctions, and the picked place as
 * the page's result.
 */
export class PlaceSearchDelegate extends SearchDelegate<Location> {
  /** A place or street picked in the list and not yet returned. */
  pendingResult: Location | Street | null = null;

  constructor(
    /** The field's place when the page opened; the map page starts there. */
    readonly currentLocation: Location | null,
    searchFieldLabel?: string,
  ) {
    super();
    this.searchFieldLabel = searchFieldLabel;
  }

  override searchBarTheme(appTheme: Theme): Theme {
    return placeSearchBarTheme(appTheme);
  }

  leadingButton(): SearchBarButton {
    const Arrow = operatingSystem() === 'ios' ? ArrowBackIos : ArrowBack;
    return {
      icon: <Arrow data-glyph="arrow_back" sx={(theme) => mirroredInRtl(theme)} />,
      tooltip: 'Retour',
      onPressed: () => {
        if (this.pendingResult === null) {
          this.close();
          return;
        }
        // Cleared before the suggestions return; a street left here would come back with the next
        // showResults(), for example on the keyboard's search key.
        this.pendingResult = null;
        this.showSuggestions();
      },
    };
  }

  actionButtons(): SearchBarButton[] {
    // An empty query still yields one button, without icon or effect.
    if (this.query === '') return [{ onPressed: () => undefined }];
    return [
      {
        icon: <Close data-glyph="close" />,
        tooltip: 'Effacer',
        onPressed: () => {
          this.query = '';
          this.showSuggestions();
        },
      },
    ];
  }

  suggestionsView(): ReactNode {
    return <PlaceSuggestions delegate={this} />;
  }

  /**
   * Picks the view by what is pending: a Location closes the page, anything else not null must be
   * a Street, and null, as after the keyboard's search action, shows the suggestions again.
   */
  resultsView(): ReactNode {
    const pending = this.pendingResult;
    if (pending instanceof Location) return <ClosingWith delegate={this} place={pending} />;
    if (pending) return <StreetList delegate={this} street={pending} />;
    return <PlaceSuggestions delegate={this} />;
  }

  onSelected(place: Location): void {
    this.pendingResult = place;
    this.close(place);
  }

  /**
   * Goes through the results view instead of closing here, so close() runs from ClosingWith once
   * that view is drawn.
   */
  onMapChosen(place: Location): void {
    this.pendingResult = place;
    this.showResults();
  }

  onStreetTapped(street: Street): void {
    this.pendingResult = street;
    this.showResults();
  }
}

function useSearchBlocs() {
  const context = useViewContext();
  return {
    favourites: FavouriteLocationsBloc.of(context),
    recents: RecentLocationsBloc.of(context),
    places: PlaceSearchBloc.of(context),
  };
}

function PlaceSuggestions({ delegate }: { delegate: PlaceSearchDelegate }) {
  const theme = placeSearchBarTheme(useTheme());
  const { favourites, recents, places } = useSearchBlocs();
  // The list cannot do without favourites and recent places; a missing index bloc is passed on as
  // null.
  if (!favourites || !recents) return null;
  return (
    <PlaceSearchList
      theme={theme}
      favouritesBloc={favourites}
      recentsBloc={recents}
      placeSearchBloc={places}
      query={delegate.query}
      currentLocation={delegate.currentLocation}
      onSelected={(place) => delegate.onSelected(place)}
      onMapChosen={(place) => delegate.onMapChosen(place)}
      onStreetTapped={(street) => delegate.onStreetTapped(street)}
    />
  );
}

/** A point chosen on the map: the page closes with it right after this drawing. */
function ClosingWith({ delegate, place }: { delegate: PlaceSearchDelegate; place: Location }) {
  // Closing belongs in an effect because React must not update other components while it is
  // drawing this one. The suggestions stay visible meanwhile.
  useEffect(() => delegate.close(place), [delegate, place]);
  return <PlaceSuggestions delegate={delegate} />;
}

/** A street and its junctions; a row closes the page with its place (and adds it to the recent ones). */
function StreetList({ delegate, street }: { delegate: PlaceSearchDelegate; street: Street }) {
  const theme = placeSearchBarTheme(useTheme());
  const { favourites, recents } = useSearchBlocs();
  if (!favourites || !recents) return null;
  const colour = listIconColor(theme);
  const pick = (place: Location) => {
    recents.addLocation.next(place);
    delegate.close(place);
  };
  const heart = (place: Location) => (
    <FavouriteButton location={place} favouritesStream={favourites.locationsStream} colour={colour} />
  );
  return (
    <Box role="list" sx={{ height: '100%', overflowY: 'auto' }} data-testid="street-list">
      <SearchListItem
        theme={theme}
        onTap={() => pick(street.location)}
        icon={<Label data-glyph="label" sx={mirroredInRtl(theme)} />}
        title={street.displayName}
        trailing={heart(street.location)}
      />
      {street.junctions.map((junction, index) => {
        // A new object at each drawing, yet the heart keeps its subscriptions, as it compares
        // places with equals(). The place's name joins both full descriptions with 'et', while the
        // row title shows only the other street's display name.
        const place = junction.asLocation();
        return (
          <SearchListItem
            key={index}
            theme={theme}
            onTap={() => pick(place)}
            icon={<LabelOutlined data-glyph="label_outline" sx={mirroredInRtl(theme)} />}
            title={`... y ${junction.otherStreet.displayName}`}
            trailing={heart(place)}
          />
        );
      })}
    </Box>
  );
}
