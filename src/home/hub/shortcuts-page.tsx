/*
 * Draws a scrolling column with a large tappable card above a second card of two rows. One
 * callback serves the large card and both rows' buttons, and it leads to the page state's
 * coming-soon notice, so nothing is stored or read here. Labels, colours and icons are fixed in
 * the markup.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, Divider, Icon, Typography } from '@mui/material';
import { FaIcon } from '../../foundation';
import type { HomePageState } from './home-page-state';

/**
 * One line of the lower card: a round coloured badge, a label taking the free width, and a grey
 * button. The button alone reacts to a tap; the badge and the label do not.
 */
function ShortcutRow({
  color,
  icon,
  label,
  onSet,
}: {
  color: string;
  /**
   * The badge sets white as the inherited colour; both callers pass a glyph of size 20 to fit the
   * 36-wide circle.
   */
  icon: ReactNode;
  label: string;
  onSet: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '10px' }}>
      <Box
        sx={{
          mx: '10px',
          p: '8px',
          borderRadius: '50%',
          bgcolor: color,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 5, fontSize: 15, fontWeight: 500 }}>{label}</Typography>
      <ButtonBase
        onClick={onSet}
        sx={{
          width: 60,
          height: 20,
          mx: '10px',
          borderRadius: '10px',
          bgcolor: '#9E9E9E',
          border: '1px solid rgba(0, 0, 0, 0.26)',
          alignItems: 'flex-start',
        }}
      >
        <Typography component="span" sx={{ fontSize: 15, lineHeight: '18px', color: 'rgba(0, 0, 0, 0.45)' }}>
          Regler
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** The shortcuts page: an empty card and two places to set, all of them still to come. */
export function ShortcutsPage({ state }: { state: HomePageState }) {
  const soon = () => state.showComingSoon();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        aria-label="Bientôt"
        onClick={soon}
        sx={{ display: 'block', mx: '10px', pt: '23px', pb: '20px', borderRadius: '8px' }}
      >
        <Card elevation={2} sx={{ height: 235, borderRadius: '8px' }} />
      </ButtonBase>
      <Card elevation={10} sx={{ mx: '10px' }}>
        <ShortcutRow color="#00897B" icon={<FaIcon name="home" size={20} />} label="Rentrer à la maison" onSet={soon} />
        <Divider sx={{ ml: '10px' }} />
        <ShortcutRow
          color="#1E88E5"
          icon={<Icon sx={{ fontSize: 20 }}>school</Icon>}
          label="Aller à l'école"
          onSet={soon}
        />
      </Card>
    </Box>
  );
}
