/*
 * Builds the scrolling list of the place picker and turns taps into callbacks to the parent.
 * PlaceSearchList packs its props, view context and texts into one Rows record, which the sections
 * pass to objectRows, so recents, favourites, indexed places and search results share one row
 * layout. The stored lists are read from their blocs while drawing, whereas indexed places and
 * results arrive through promises given to FutureSection. A tapped place goes through
 * selectLocation, which may record it as recent before reporting it; streets and map picks go
 * straight to their own callbacks.
 */
import Box from '@mui/material/Box';
import GpsFixed from '@mui/icons-material/GpsFixed';
import History from '@mui/icons-material/History';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Label from '@mui/icons-material/Label';
import Place from '@mui/icons-material/Place';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FutureSection } from './future-section';
import { LazyRows } from './lazy-rows';
import type { AppLocalizations } from '../../foundation';
import { useObservable, useViewContext, type ViewContext } from '../../platform/view';
import { Street } from '../place-index/street';
import type { PlaceSearchBloc } from '../place-index/place-search-bloc';
import type { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import type { Location } from '../places/location';
import type { RecentLocationsBloc } from '../places/recent-locations-bloc';
import { TripRequestBloc } from '../routing/trip-request-bloc';
import { appTexts } from '../results/app-texts';
import { FavouriteButton } from './favourite-button';
import { chooseOnMap, yourLocationPlace } from './place-picking';
import { placeTypeIcon } from './place-type-icon';
import { listIconColor, SearchListCardItem, SearchListItem, SectionTitle } from './search-list-rows';
import { SearchQuotaHeader } from './search-quota-header';

/** The heart's colour on a place row: red at 70 %. */
const favouriteColour = 'rgba(244, 67, 54, 0.7)';
/**
 * Caps only the results of a typed query; the list of all indexed places is requested without it.
 */
const resultsLimit = 30;

export interface PlaceSearchListProps {
  /** Colours of the icons and subtitles. */
  theme: Theme;
  favouritesBloc: FavouriteLocationsBloc;
  recentsBloc: RecentLocationsBloc;
  /**
   * Called for tapped place rows and for the your-location row, but not for streets or map picks.
   */
  onSelected: (location: Location) => void;
  /**
   * Gets the place picked on the map. It is not added to the recents here, unlike a tapped place
   * row.
   */
  onMapChosen: (location: Location) => void;
  /**
   * Gets the street itself rather than a location, and nothing is recorded in the recents.
   */
  onStreetTapped: (street: Street) => void;
  /**
   * Compared with the empty string as it stands: a query of blanks is not trimmed and counts as a
   * search.
   */
  query: string;
  /** Where the map page opens. */
  currentLocation?: Location | null;
  /** Given: the list shows every place of the index. */
  placeSearchBloc?: PlaceSearchBloc | null;
}

/**
 * Carries what the row builders need as a plain argument, since objectRows is an ordinary function
 * that calls no hooks and so can also run inside the renderList callbacks.
 */
interface Rows {
  props: PlaceSearchListProps;
  context: ViewContext;
  texts: AppLocalizations;
}

/**
 * Pushes the place to the recents before calling onSelected, so the addition is already on its way
 * if the parent reacts by leaving the list.
 */
function selectLocation({ props }: Rows, location: Location, addToRecents: boolean): void {
  if (addToRecents) props.recentsBloc.addLocation.next(location);
  props.onSelected(location);
}

/**
 * Returns null for an empty list, so the title bar disappears along with its rows. Places and
 * streets may be mixed, and the class of each object picks its row. The keys hold the position,
 * for example street-0 then place-1, so a row's identity follows its place in the list and not the
 * object it shows.
 */
function objectRows(rows: Rows, title: string, sectionIcon: ReactNode, objects: readonly (Location | Street)[]) {
  if (objects.length === 0) return null;
  const { props } = rows;
  const iconColour = listIconColor(props.theme);
  return (
    <>
      <SectionTitle title={title} />
      <LazyRows
        items={objects}
        renderRow={(object, index) =>
          object instanceof Street ? (
            <SearchListItem
              key={`street-${index}`}
              theme={props.theme}
              onTap={() => props.onStreetTapped(object)}
              icon={
                <Label
                  data-glyph="label"
                  sx={{ transform: rows.context.theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
                />
              }
              title={object.displayName}
              trailing={<KeyboardArrowRight data-glyph="keyboard_arrow_right" sx={{ color: iconColour, mx: 1.5 }} />}
            />
          ) : (
            <SearchListItem
              key={`place-${index}`}
              theme={props.theme}
              onTap={() => selectLocation(rows, object, true)}
              icon={placeTypeIcon(object.type, iconColour, sectionIcon)}
              title={object.displayName}
              subtitle={object.address}
              trailing={
                <FavouriteButton
                  location={object}
                  favouritesStream={props.favouritesBloc.locationsStream}
                  colour={favouriteColour}
                />
              }
            />
          )
        }
      />
    </>
  );
}

function RecentSection({ rows }: { rows: Rows }) {
  const { recentsBloc, favouritesBloc } = rows.props;
  // Read again at every draw, and drawn again on every change of either list, so
  // that a place just picked (by the search page over this list) shows at once.
  useObservable(recentsBloc.locationsStream, null);
  // Favourites influence the order that fetch returns, so starring a place can move its row in
  // this section even though the recents did not change.
  useObservable(favouritesBloc.locationsStream, null);
  return objectRows(
    rows,
    rows.texts.searchTitleRecent,
    <History data-glyph="history" />,
    recentsBloc.fetch(favouritesBloc.locations),
  );
}

function FavouritesSection({ rows }: { rows: Rows }) {
  const { favouritesBloc } = rows.props;
  // Drawn again on every published list; the rows read the bloc's current list.
  useObservable(favouritesBloc.locationsStream, null);
  // Removing the last favourite makes this null, which takes the section's title off the screen
  // too.
  return objectRows(rows, rows.texts.searchTitleFavorites, <Place data-glyph="place" />, favouritesBloc.locations);
}

/**
 * The list from which the rider picks a place: the quota header, the
 * your-location and choose-on-map rows, then the recent, favourite and
 * indexed places, or the results of the typed query.
 */
export function PlaceSearchList(props: PlaceSearchListProps) {
  const context = useViewContext();
  const texts = appTexts(context);
  // Made anew at each draw, so tap handlers use the callbacks and blocs of the latest props.
  const rows: Rows = { props, context, texts };
  const { theme, query, favouritesBloc, placeSearchBloc } = props;
  const sectionProps = { theme, errorText: texts.commonUnknownError, noResultsText: texts.searchItemNoResults };
  const placeIcon = <Place data-glyph="place" />;

  // Without a place nothing is selected and the list stays as it is. Passing false keeps the
  // rider's own position out of the recents.
  const onYourLocationTap = async () => {
    const place = await yourLocationPlace(context, texts.searchMapMarker);
    if (place) selectLocation(rows, place, false);
  };
  // A missing current location is passed on as null, and leaving without a place calls no
  // callback.
  const onChooseOnMapTap = async () => {
    const place = await chooseOnMap(context, props.currentLocation ?? null, texts.searchMapMarker);
    if (place) props.onMapChosen(place);
  };

  // An empty query shows recents, favourites and, given a placeSearchBloc, the indexed places.
  // Other text replaces them with one results section whose loadKey contains the query, for
  // example results:gare, so different texts have different keys. If no TripRequestBloc is found,
  // the load resolves to an empty list instead of failing.
  return (
    <Box role="list" sx={{ height: '100%', overflowY: 'auto', pb: 1 }} data-testid="place-search-list">
      <SearchQuotaHeader />
      <Box sx={{ height: 4 }} />
      <SearchListCardItem
        theme={theme}
        onTap={() => void onYourLocationTap()}
        icon={<GpsFixed data-glyph="gps_fixed" />}
        title={texts.searchItemYourLocation}
      />
      <SearchListCardItem
        theme={theme}
        onTap={() => void onChooseOnMapTap()}
        icon={placeIcon}
        title={texts.searchItemChooseOnMap}
      />
      {query === '' ? (
        <>
          <RecentSection rows={rows} />
          <FavouritesSection rows={rows} />
          {placeSearchBloc && (
            <FutureSection
              {...sectionProps}
              title={texts.searchTitlePlaces}
              loadKey="places"
              load={() => placeSearchBloc.allPlaces(favouritesBloc.locations)}
              renderList={(list) => objectRows(rows, texts.searchTitlePlaces, placeIcon, list)}
            />
          )}
        </>
      ) : (
        <FutureSection
          {...sectionProps}
          title={texts.searchTitleResults}
          loadKey={`results:${query}`}
          showWhenEmpty
          load={() => TripRequestBloc.of(context)?.fetchLocations(context, query, resultsLimit) ?? Promise.resolve([])}
          renderList={(list) => objectRows(rows, texts.searchTitleResults, placeIcon, list)}
        />
      )}
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
