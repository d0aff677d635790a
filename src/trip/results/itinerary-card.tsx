/*
 * Draws one trip itinerary in two forms from the same parts. The compact form stacks a summary
 * chip over a row of leg icons and labels; the expanded form puts that same compact card at the
 * top of a panel and lists the instruction of each leg under it. The card keeps no state: the
 * itinerary and the choice of form come in as props, and the card hands its texts down to the
 * rows. The summary chip is the exception, fetching its own texts, so it needs no more than an
 * itinerary to be drawn.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import type { Itinerary } from '../plan/itinerary';
import type { AppLocalizations } from '../../foundation';
import type { PlanLeg } from '../plan/plan-leg';
import { useAppTexts } from './app-texts';
import { FaIcon } from '../../foundation';
import { LegIcon } from './leg-icon';

/** An itinerary's whole length: metres below 1 km, else kilometres rounded up (1001 m is 2 km). */
export function itineraryDistanceText(distance: number, texts: AppLocalizations): string {
  // Exactly 1000 takes the kilometre branch and gives 1, while 999.6 stays in metres and is passed
  // on unrounded.
  return distance < 1000
    ? texts.instructionDistanceMeters(distance)
    : texts.instructionDistanceKm(Math.ceil(distance / 1000));
}

/** The label after a leg's icon: a bus leg's ride label, any other leg's duration. */
export function legLabel(leg: PlanLeg, texts: AppLocalizations): string {
  // The match is on the exact string 'BUS'; the same test in the legs row picks the label's style,
  // so the two must change together.
  return leg.mode === 'BUS' ? leg.rideLabel : leg.durationText(texts);
}

/** The widest a destination's label grows on a card before it ends in an ellipsis. */
const destinationLabelMaxWidth = 150;

/** The summary chip of both card forms: "12 min. (3 km.)". */
export function ItinerarySummary({ itinerary }: { itinerary: Itinerary }) {
  const texts = useAppTexts();
  // The size is fixed and counts padding and border, so a long text is cut off at the edge instead
  // of wrapping or widening the chip.
  return (
    <Box
      data-testid="itinerary-summary"
      sx={{
        width: 200,
        height: 30,
        bgcolor: 'common.white',
        border: '1px solid black',
        borderRadius: '0 20px 20px 0',
        display: 'flex',
        alignItems: 'center',
        px: 1.25,
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <Typography component="span" sx={{ color: 'common.black', fontSize: 15, fontWeight: 500 }}>
        {`${texts.instructionDurationMinutes(itinerary.time)} `}
      </Typography>
      <Typography component="span" sx={{ color: 'grey.600', fontSize: 14, ml: 0.5 }}>
        {`(${itineraryDistanceText(itinerary.distance, texts)})`}
      </Typography>
    </Box>
  );
}

/**
 * The group's name carries the label for screen readers and the visible text is hidden from them,
 * so it is read once. Bus labels are shown with their spaces kept, hence the trim for the spoken
 * name only. Legs never shrink; a long trip scrolls sideways.
 */
function LegsRow({ itinerary, texts }: { itinerary: Itinerary; texts: AppLocalizations }) {
  // A chevron follows each leg before this index: three legs give 2, so chevrons come after legs 0
  // and 1. With no legs it is -1 and nothing is drawn.
  const last = itinerary.legs.length - 1;
  return (
    <Box
      data-testid="itinerary-legs"
      sx={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        maxWidth: '100%',
        scrollbarWidth: 'none',
        gap: 0.5,
      }}
    >
      {itinerary.legs.map((leg, index) => (
        <Box
          key={index}
          role="group"
          aria-label={legLabel(leg, texts).trim()}
          sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: 'grey.900' }}
        >
          <LegIcon glyph={leg.icon} size={22} />
          <Typography
            component="span"
            aria-hidden
            sx={
              leg.mode !== 'BUS'
                ? { fontSize: 14, ml: 0.5 }
                : {
                    fontWeight: 700,
                    fontSize: 15,
                    whiteSpace: 'pre',
                    ...(leg.routeIsDestination && {
                      maxWidth: destinationLabelMaxWidth,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }),
                  }
            }
          >
            {legLabel(leg, texts)}
          </Typography>
          {index < last && <KeyboardArrowRight data-testid="leg-chevron" sx={{ color: 'grey.600' }} />}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The zero minimum width lets the card become narrower than its legs, which keeps a long row
 * scrolling inside it rather than stretching the page.
 */
function CompactCard({ itinerary, texts }: { itinerary: Itinerary; texts: AppLocalizations }) {
  return (
    <Box data-testid="itinerary-card" sx={{ height: 100, display: 'flex', p: 0.75, boxSizing: 'border-box' }}>
      <Card
        elevation={2}
        sx={{
          flex: 1,
          minWidth: 0,
          bgcolor: 'rgba(0, 0, 0, 0.12)',
          borderRadius: '5px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 1.25,
          pr: 1,
        }}
      >
        <ItinerarySummary itinerary={itinerary} />
        <Box sx={{ pl: 1.25, maxWidth: '100%', boxSizing: 'border-box' }}>
          <LegsRow itinerary={itinerary} texts={texts} />
        </Box>
      </Card>
    </Box>
  );
}

/**
 * Rows follow the order of the legs, and line breaks inside an instruction are kept. The fixed
 * icon column lines up the texts whatever the glyph's width.
 */
function Instructions({ itinerary, texts }: { itinerary: Itinerary; texts: AppLocalizations }) {
  // The height comes from the viewport, not from the number of legs, so a long list scrolls within
  // this box.
  return (
    <Box
      sx={{
        height: 'calc(100dvh - 250px)',
        background: 'linear-gradient(to bottom right, #009688, #00967B)',
        overflowY: 'auto',
        px: 2,
        py: 1,
      }}
    >
      {itinerary.legs.map((leg, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.25, color: 'common.white' }}>
          <Box sx={{ width: 32, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <LegIcon glyph={leg.icon} size={26} />
          </Box>
          <Typography sx={{ whiteSpace: 'pre-line', fontSize: 15, lineHeight: 1.35 }}>
            {leg.instruction(texts)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface ItineraryCardProps {
  itinerary: Itinerary;
  /** false: a row of the results list; true: the details page's panel, with the leg instructions. */
  expanded: boolean;
}

/** The one view that draws an itinerary: its summary and legs, and when expanded its instructions. */
export function ItineraryCard({ itinerary, expanded }: ItineraryCardProps) {
  // The hook must stay above the early return: React needs the same hooks on each render, even
  // when `expanded` changes.
  const texts = useAppTexts();
  if (!expanded) return <CompactCard itinerary={itinerary} texts={texts} />;
  // Hiding the overflow clips the children to the panel's rounded top corners.
  return (
    <Box sx={{ bgcolor: 'primary.main', borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box sx={{ width: 100, height: 6, borderRadius: '8px', bgcolor: '#979797' }} />
      </Box>
      <CompactCard itinerary={itinerary} texts={texts} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1, color: 'common.white' }}>
        <Typography sx={{ fontWeight: 700, fontStyle: 'italic', fontSize: 18 }}>
          Suivre nos instructions sur le trajet
        </Typography>
        <FaIcon name="arrow-down" size={15} />
      </Box>
      <Instructions itinerary={itinerary} texts={texts} />
    </Box>
  );
}
