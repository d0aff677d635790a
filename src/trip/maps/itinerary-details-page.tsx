/*
 * Shows one itinerary over the whole screen, with the map as the body of a sliding panel and the
 * expanded card inside it. The state turns the page's props into a `PlanSelection`, which is how
 * the itinerary reaches the map, while the card takes it straight from the props. Hiding the
 * system bars and creating the selection are paired with their undoing in `dispose`.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { SlidingUpPanel } from '../../platform/sliding-panel';
import { systemChrome } from '../../platform/system';
import { useViewState, ViewState } from '../../platform/view';
import type { Itinerary } from '../plan/itinerary';
import type { Plan } from '../plan/plan';
import { ItineraryCard } from '../results/itinerary-card';
import { PlanMapView } from './plan-map-view';
import { PlanSelection } from './plan-selection';

export interface ItineraryDetailsPageProps {
  readonly itinerary: Itinerary;
  readonly plan: Plan;
}

/** One itinerary full screen: its map, and its card with the leg instructions in a sliding panel. */
export class ItineraryDetailsPageState extends ViewState<ItineraryDetailsPageProps> {
  /**
   * Unset until `initState` runs, since it is built from the props; the component draws nothing
   * before the state is mounted.
   */
  selection!: PlanSelection;
  readonly panelMinHeight = 145;

  /**
   * Computed at each read, so a redraw picks up the current screen size. A screen 800 high gives
   * an open panel of 700, leaving 100 of map in view.
   */
  get panelMaxHeight(): number {
    return this.context.screenSize.height - 100;
  }

  /**
   * The itinerary is selected before the map view is first built, so the map can find it in the
   * selection when it starts. Later changes of the props are not copied into the selection.
   */
  override initState(): void {
    this.selection = new PlanSelection(this.props.plan);
    this.selection.selectedItinerary.next(this.props.itinerary);
    // The map takes the whole screen while the page is shown.
    systemChrome().setBarsVisible(false);
  }

  /**
   * Restoring the bars here rather than in `close` covers every way of leaving the page, a back
   * navigation included.
   */
  override dispose(): void {
    this.selection.dispose();
    systemChrome().setBarsVisible(true);
  }

  close(): void {
    this.context.navigator.pop();
  }
}

export function ItineraryDetailsPage(props: ItineraryDetailsPageProps) {
  const state = useViewState(() => new ItineraryDetailsPageState(), props);
  if (!state.mounted) return null;
  return (
    <Box
      data-testid="itinerary-details-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255, 255, 255, 0.5)' }}
    >
      <SlidingUpPanel
        closedHeight={state.panelMinHeight}
        openHeight={state.panelMaxHeight}
        body={<PlanMapView selection={state.selection} />}
        panel={
          <Box sx={{ bgcolor: 'primary.main', minHeight: '100%' }}>
            <ItineraryCard itinerary={props.itinerary} expanded />
          </Box>
        }
        color="#ffffff"
        borderRadius={15}
        boxShadow="0 0 5px rgba(0, 0, 0, 0.25)"
        parallaxOffset={0.5}
      />
      <IconButton
        aria-label="Fermer"
        onClick={() => state.close()}
        sx={{
          position: 'absolute',
          left: 10,
          top: 5,
          bgcolor: 'common.white',
          boxShadow: 2,
          '&:hover': { bgcolor: 'grey.100' },
        }}
      >
        <Close sx={{ color: 'error.main' }} />
      </IconButton>
    </Box>
  );
}
