/*
 * Draws a plan's itineraries as tappable cards with separators between them, and plays a success
 * animation until it reports its end. The state object holds a single flag and handles the two
 * events: the animation finishing and a card being tapped. The component reads that flag and the
 * props to decide what to draw. The quota header and the animation do not depend on there being a
 * plan; the list does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { AdUnitIds, AppNavigation, BuildSettings } from '../../foundation';
import { AdBanner } from '../../platform/ads';
import { FlareActor } from '../../platform/flare';
import { useViewState, ViewState } from '../../platform/view';
import type { Itinerary } from '../plan/itinerary';
import type { Plan } from '../plan/plan';
import { SearchQuotaHeader } from '../place-search/search-quota-header';
import { ItineraryCard } from './itinerary-card';

export interface ItineraryResultsListProps {
  plan: Plan | null;
}

/** Separators after the third and the seventh card hold a large banner when the production ads are on. */
export function separatorHoldsBanner(index: number, productionAds: boolean): boolean {
  // Indexes count separators from 0, so a banner needs a card after it: three cards have
  // separators 0 and 1 and show none, four show the first, eight show both.
  return productionAds && (index === 2 || index === 6);
}

/** The results list's state: the success animation runs once per new list. */
export class ItineraryResultsListState extends ViewState<ItineraryResultsListProps> {
  /**
   * Nothing here sets this back to true, so another run takes a new state object.
   */
  showSuccessAnimation = true;

  override initState(): void {
    console.log(String(BuildSettings.productionAds));
  }

  onAnimationFinished(): void {
    // Going through setState makes the component draw again, this time without the FlareActor.
    this.setState(() => {
      this.showSuccessAnimation = false;
    });
  }

  openItinerary(itinerary: Itinerary): void {
    // The details need the plan as well as the itinerary, so without a plan the tap does nothing.
    const plan = this.props.plan;
    if (plan) AppNavigation.openItineraryDetails(this.context, itinerary, plan);
  }
}

function Separator({ index }: { index: number }) {
  // One element serves both as the plain separator and as the line above and below a banner.
  const divider = <Divider sx={{ mx: '10px', borderColor: 'common.white' }} />;
  if (!separatorHoldsBanner(index, BuildSettings.productionAds)) return divider;
  return (
    <>
      {divider}
      <Card sx={{ mx: 1, my: 1, py: 1 }} data-testid="results-banner">
        <AdBanner adUnitId={AdUnitIds.bannerUnitId} size="largeBanner" />
      </Card>
      {divider}
    </>
  );
}

/** The itineraries of a plan as cards under the quota header; a card opens its details. */
export function ItineraryResultsList(props: ItineraryResultsListProps) {
  const state = useViewState(() => new ItineraryResultsListState(), props);
  // The fallback only spares the map a null check; the list's box itself is left out when there is
  // no plan.
  const itineraries = props.plan?.itineraries ?? [];
  // The separator is drawn before each card but the first, hence `index - 1`: the fourth card,
  // index 3, brings separator 2. `minHeight: 0` lets the list shrink within the column and scroll
  // while the header stays put.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SearchQuotaHeader />
      {props.plan && (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }} data-testid="itinerary-results">
          {itineraries.map((itinerary, index) => (
            <Fragment key={index}>
              {index > 0 && <Separator index={index - 1} />}
              <ButtonBase
                onClick={() => state.openItinerary(itinerary)}
                sx={{ display: 'block', width: '100%', textAlign: 'start' }}
                aria-label={`Itinéraire ${index + 1}`}
              >
                <ItineraryCard itinerary={itinerary} expanded={false} />
              </ButtonBase>
            </Fragment>
          ))}
        </Box>
      )}
      {state.showSuccessAnimation && (
        <FlareActor
          asset="assets/flares/success_.flr"
          animation="Untitled"
          fit="contain"
          onFinished={() => state.onAnimationFinished()}
        />
      )}
    </Box>
  );
}
