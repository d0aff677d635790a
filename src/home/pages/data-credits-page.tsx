/*
 * Draws the built-in credits as one scrolling page, a section for each source. A section's link
 * hands its address and title to the app's web page opener, and the close button asks the
 * navigator to go back. The page keeps no state of its own: the catalogue builds its list on the
 * first read and returns that same list afterwards.
 */
import { Box, Link, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { AppNavigation } from '../../foundation';
import { RoundIconButton } from '../../network';
import { useViewContext } from '../../platform/view';
import { DataCreditCatalog, type DataCredit } from './data-credit';

function CreditRow({ credit }: { credit: DataCredit }) {
  // The link is a button without an href, so a tap goes through openWebPage, which needs this
  // context.
  const context = useViewContext();
  return (
    <Box component="section" sx={{ mb: 2 }}>
      <Typography component="h2" sx={{ fontSize: 25, fontWeight: 'bold' }}>
        {credit.title}
      </Typography>
      <Typography>{credit.description}</Typography>
      <Link
        component="button"
        underline="always"
        onClick={() => AppNavigation.openWebPage(context, credit.url, credit.title)}
        sx={{ color: '#4CAF50', textAlign: 'left', fontSize: 'inherit', wordBreak: 'break-all' }}
      >
        {credit.url}
      </Link>
      <Typography>{'\u00a0'}</Typography>
    </Box>
  );
}

/** The sources of the network and routing data, with a link to each licence. */
export function DataCreditsPage() {
  const context = useViewContext();
  // Credit titles serve as React keys and so must differ. The close button spans 5 to 40 px from
  // the left, and the heading's 48 px side padding keeps its text clear of it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', overflowY: 'auto' }}>
      <Box sx={{ minHeight: '100%', position: 'relative' }}>
        <Typography
          component="h1"
          sx={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center', pt: '20px', px: '48px' }}
        >
          Crédits et source des données
        </Typography>
        <Box sx={{ px: '15px', pt: 2 }}>
          {DataCreditCatalog.credits.map((credit) => (
            <CreditRow key={credit.title} credit={credit} />
          ))}
        </Box>
        <Box sx={{ position: 'absolute', left: 5, top: 27 }}>
          <RoundIconButton
            icon={<CloseIcon />}
            iconColor="#F44336"
            iconSize={18}
            size={35}
            label="Fermer"
            onTap={() => void context.navigator.maybePop()}
          />
        </Box>
      </Box>
    </Box>
  );
}
