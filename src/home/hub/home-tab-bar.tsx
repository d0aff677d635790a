/*
 * Draws the tab bar from the page state and hands the taps back to it. The bar keeps no state of
 * its own: label colours and the first tab's dot are read from `state` on each render, while the
 * pill follows the page controller by itself. The pill stands before the buttons so that the
 * labels are painted over it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { HomePageState } from './home-page-state';
import { TabPill } from './tab-pill';

/**
 * Equal flex shares make each button 100 px wide in the 300 px bar, in step with the pill's slide
 * of one third per page.
 */
function TabButton({
  label,
  color,
  onTap,
  dot = false,
}: {
  label: string;
  color: string;
  onTap: () => void;
  dot?: boolean;
}) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{ flex: 1, height: '100%', borderRadius: '25px', display: 'flex', alignItems: 'center', gap: '2px' }}
    >
      <Typography component="span" sx={{ fontSize: 10, color, fontWeight: 500, transition: 'color 120ms' }}>
        {label}
      </Typography>
      {dot && (
        <span aria-hidden className="material-icons" style={{ fontSize: 13, color: '#4CAF50' }}>
          search
        </span>
      )}
    </ButtonBase>
  );
}

/** The three tabs over a dark capsule bar, with the white pill under the current one. */
export function HomeTabBar({ state }: { state: HomePageState }) {
  return (
    <Box
      role="tablist"
      sx={{
        position: 'relative',
        width: 300,
        height: 50,
        flexShrink: 0,
        mx: 'auto',
        mt: '8px',
        borderRadius: '25px',
        bgcolor: 'rgba(43, 43, 43, 0.333)',
      }}
    >
      <TabPill controller={state.pageController} />
      <Box sx={{ position: 'relative', display: 'flex', height: '100%' }}>
        <TabButton
          label="Lignes"
          color={state.linesLabelColor}
          dot={state.linesDotVisible}
          onTap={() => state.onLinesTabTap()}
        />
        <TabButton label="Itineraire" color={state.tripLabelColor} onTap={() => state.onTripTabTap()} />
        <TabButton label="Carte" color={state.mapLabelColor} onTap={() => state.onMapTabTap()} />
      </Box>
    </Box>
  );
}
