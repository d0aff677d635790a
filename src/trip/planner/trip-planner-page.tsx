/*
 * Draws the trip planner screen from a single TripPlannerPageState, which owns the places, the
 * plan, the controllers and the request logic; the components here hold no state of their own.
 * Data flows down from that object, while clicks and picked places go back up as calls to its
 * methods, which change the data and ask for a redraw. The header form and the body below it form
 * the content under a sliding filter panel. The filter button, the backdrop and the panel work
 * together through one shared panelController.
 */
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { teal } from '@mui/material/colors';
import { FlareActor } from '../../platform/flare';
import { SlidingUpPanel } from '../../platform/sliding-panel';
import { useViewState } from '../../platform/view';
import { TransportModeFilter } from '../mode-filter/transport-mode-filter';
import { FavouriteLocationsBloc } from '../places/favourite-locations-bloc';
import { RecentLocationsBloc } from '../places/recent-locations-bloc';
import { PlaceSearchList } from '../place-search/place-search-list';
import { appTexts } from '../results/app-texts';
import { FaIcon } from '../../foundation';
import { ItineraryResultsList } from '../results/itinerary-results-list';
import { LocationFormField } from './location-form-field';
import { SwapPlacesButton } from './swap-places-button';
import { TripPlannerPageState } from './trip-planner-page-state';

/**
 * Height of the filter panel when fully open. Its closed height is 0, so nothing of the panel
 * stays on screen until openFilter opens it.
 */
const filterPanelHeight = 500;

function RoundCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="Fermer"
      onClick={onClick}
      sx={{ width: 35, height: 35, bgcolor: 'common.white', boxShadow: 2, '&:hover': { bgcolor: 'grey.100' } }}
    >
      <Close sx={{ fontSize: 25, color: 'error.main' }} data-glyph="close" />
    </IconButton>
  );
}

/**
 * Itineraries appear only for a plan that exists and carries no error; otherwise the rider gets
 * the place list. Since each place change sets the plan to null, picking a new place brings the
 * list back until the next plan arrives.
 */
function PlannerBody({ state }: { state: TripPlannerPageState }) {
  // The state changes its data in place, so these values have to be read again on each render;
  // caching them by the identity of `state` or `data` would leave an old plan on screen.
  const { context, data } = state;
  // Either bloc may be absent from the context, and the list needs both: without them the area
  // stays an empty coloured box.
  const favourites = FavouriteLocationsBloc.of(context);
  const recents = RecentLocationsBloc.of(context);
  const plan = data.plan;
  // A list pick and a map pick both go to pickPlace: with no origin yet, the first pick becomes
  // the origin and the second the destination, which completes the pair and lets a request start.
  // The loading layer comes last and covers the whole box, so it lies over the list or the
  // itineraries without unmounting them.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: teal[50] }} data-testid="planner-body">
      {plan && !plan.isError ? (
        <ItineraryResultsList plan={plan} />
      ) : (
        favourites &&
        recents && (
          <PlaceSearchList
            theme={context.theme}
            favouritesBloc={favourites}
            recentsBloc={recents}
            query=""
            placeSearchBloc={null}
            onSelected={(place) => state.pickPlace(place)}
            onMapChosen={(place) => state.pickPlace(place)}
            onStreetTapped={() => undefined}
          />
        )
      )}
      {state.isFetching && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 150, 136, 0.55)' }} data-testid="planner-loading">
          <FlareActor asset="assets/flares/loading.flr" animation="Kesto Drive" fit="scaleDown" />
        </Box>
      )}
    </Box>
  );
}

function PlannerPage({ state }: { state: TripPlannerPageState }) {
  const texts = appTexts(state.context);
  const { fromPlace, toPlace } = state.data;
  // Same condition that swapPlaces checks before it does anything, so the swap button can reflect
  // whether a tap will have an effect.
  const bothSet = Boolean(fromPlace && toPlace);
  // Dims the clear cross, but the button still works: with neither place set, reset closes the
  // page, while with at least one set it empties both fields and asks for the rider's position as
  // the new origin.
  const nonePicked = !fromPlace && !toPlace;
  // Read straight from the controller during render, so it is only as fresh as the last redraw. It
  // scales the backdrop: position 0.5 gives opacity 0.25, and at 0 the backdrop isn't mounted, so
  // it can't swallow clicks meant for the page.
  const filterOpening = state.panelController.position;
  // Submitting the form is suppressed because the browser would otherwise reload the page. Each
  // field must keep its own key: the state writes places into the fields through these keys after
  // a swap, a reset or a restore.
  return (
    <Box
      data-testid="NewSearch"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: teal[50] }}
    >
      <AppBar position="static" elevation={4} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Box component="form" onSubmit={(event) => event.preventDefault()} sx={{ px: 1.5, pt: 1, pb: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
            <RoundCloseButton onClick={() => state.closePage()} />
            <Button
              onClick={() => state.openFilter()}
              startIcon={<FaIcon name="filter" size={18} color="#ffffff" />}
              sx={{ color: 'common.white', fontWeight: 700, fontSize: 16, textTransform: 'none' }}
            >
              Filtre
            </Button>
          </Box>
          <Box sx={{ position: 'relative', mt: 1, pr: '56px' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, py: 0.5 }}>
              <LocationFormField
                testId="FromPlaceField"
                fieldKey={state.fromFieldKey}
                hint={texts.searchPleaseSelectOrigin}
                markerImage="assets/img/from_marker.svg"
                searchLabel={texts.searchHintOrigin}
                onSaved={(place) => state.setOrigin(place)}
              />
              <LocationFormField
                testId="ToPlaceField"
                fieldKey={state.toFieldKey}
                hint={texts.searchPleaseSelectDestination}
                markerImage="assets/img/to_marker.svg"
                searchLabel={texts.searchHintDestination}
                onSaved={(place) => state.setDestination(place)}
              />
            </Box>
            <Box
              sx={{
                position: 'absolute',
                right: -12,
                top: 0,
                bottom: 0,
                width: 56,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: 'primary.dark',
                borderRadius: '24px 0 0 24px',
                boxShadow: 3,
              }}
            >
              <IconButton aria-label="Inverser" onClick={() => state.swapPlaces()} sx={{ p: 0.5 }}>
                <SwapPlacesButton controller={state.swapController} bothSet={bothSet} />
              </IconButton>
              <IconButton aria-label="Effacer" onClick={() => state.reset()} sx={{ p: 0.5 }}>
                <Close sx={{ color: nonePicked ? teal[300] : 'common.white' }} data-glyph="close" />
              </IconButton>
            </Box>
          </Box>
        </Box>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PlannerBody state={state} />
      </Box>
      {filterOpening > 0 && (
        <Box
          data-testid="filter-backdrop"
          onClick={() => void state.panelController.close()}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'common.black' }}
          style={{ opacity: 0.5 * filterOpening }}
        />
      )}
    </Box>
  );
}

/** The trip planner: origin and destination, the place list or the itineraries, and the transport-mode filter. */
export function TripPlannerPage() {
  const state = useViewState(() => new TripPlannerPageState());
  // The empty setState call on each slide only forces a redraw. Without it the backdrop's opacity,
  // computed from the panel position, would not follow the moving panel.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <SlidingUpPanel
        closedHeight={0}
        openHeight={filterPanelHeight}
        borderRadius={15}
        boxShadow="0 0 5px rgba(0, 0, 0, 0.35)"
        color="transparent"
        controller={state.panelController}
        onSlide={() => state.setState()}
        body={<PlannerPage state={state} />}
        panel={<TransportModeFilter />}
      />
    </Box>
  );
}
