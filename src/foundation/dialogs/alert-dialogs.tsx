import type { ReactNode } from 'react';
import { Box, Button, DialogActions, Typography } from '@mui/material';
import type { ViewContext } from '../../platform/view';
import { AppLocalizations } from '../messages';

function texts(context: ViewContext): AppLocalizations {
  const localizations = AppLocalizations.of(context);
  if (!localizations) throw new Error('The canned dialogs need the app texts above their context');
  return localizations;
}

/** The platform's standard red (0xFFF44336). */
const standardRed = '#F44336';

/** A flat white button whose press closes the dialog. */
function WhiteButton({ context, children }: { context: ViewContext; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={() => context.navigator.pop()}
      sx={{ bgcolor: '#FFFFFF', color: 'primary.main', '&:hover': { bgcolor: '#F5F5F5' } }}
    >
      {children}
    </Button>
  );
}

/**
 * The app's fixed alert dialogs. Each builds the content of one dialog for a
 * view context; show it with `showAlertDialog` and wait for it when needed.
 */
export const AlertDialogs = {
  /** The shared look: light title and text on the app's teal, no space around the actions. */
  buildAlert(content: ReactNode, _context: ViewContext, title: string, actions?: ReactNode): ReactNode {
    return (
      <>
        <Typography variant="h6" component="h2" sx={{ px: 3, pt: 3, color: 'inherit' }}>
          {title}
        </Typography>
        <Box sx={{ pl: 3, pt: 2.5, pr: 3, pb: 3 }}>
          {typeof content === 'string' ? (
            <Typography variant="body2" sx={{ color: 'inherit' }}>
              {content}
            </Typography>
          ) : (
            content
          )}
        </Box>
        {actions !== undefined && <DialogActions sx={{ p: 0, m: 0 }}>{actions}</DialogActions>}
      </>
    );
  },

  /** A white OK button that closes the dialog (pops the topmost route, no result). */
  okAction(context: ViewContext): ReactNode {
    return <WhiteButton context={context}>{texts(context).commonOK}</WhiteButton>;
  },

  noSearchRemaining(context: ViewContext): ReactNode {
    const t = texts(context);
    return AlertDialogs.buildAlert(
      t.alertNoSearchRemainingAvaillableMessage,
      context,
      t.alertNoSearchRemainingAvaillableTitle,
      AlertDialogs.okAction(context),
    );
  },

  /** No action row: only the red "try another destination" button, which closes it. */
  noRoute(context: ViewContext): ReactNode {
    const t = texts(context);
    const cancel = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <WhiteButton context={context}>
          <Typography variant="body2" component="span" sx={{ color: standardRed }}>
            {t.noRouteErrorActionCancel}
          </Typography>
        </WhiteButton>
      </Box>
    );
    return AlertDialogs.buildAlert(cancel, context, t.noRouteError);
  },

  pointsEarned(context: ViewContext, amount: number): ReactNode {
    return AlertDialogs.buildAlert(
      'Regarder les pubs nous aidents à maintenir le developpment de Tolvan gratuitement 💖',
      context,
      `Merci!! vous gagnez ${amount} points`,
      AlertDialogs.okAction(context),
    );
  },

  serversBusy(context: ViewContext): ReactNode {
    return AlertDialogs.buildAlert(
      'Nos serveurs sont trop sollicités à ce moment, nous vous demandions alors de réessayer plus tard.',
      context,
      'Oups!!',
      AlertDialogs.okAction(context),
    );
  },

  locationServicesDenied(context: ViewContext): ReactNode {
    const t = texts(context);
    return AlertDialogs.buildAlert(
      t.alertLocationServicesDeniedMessage,
      context,
      t.alertLocationServicesDeniedTitle,
      AlertDialogs.okAction(context),
    );
  },

  comingSoon(context: ViewContext): ReactNode {
    return AlertDialogs.buildAlert(
      "Soyez patient, l'equipe est à pied d'oeuvre afin de vous fournir cette fonctionnalité dans un meilleur délai 💖",
      context,
      'Bientôt',
      AlertDialogs.okAction(context),
    );
  },

  notOnTheBus(context: ViewContext): ReactNode {
    const t = texts(context);
    return AlertDialogs.buildAlert(
      t.alertLocationVeryfarMessage,
      context,
      t.alertLocationVeryfarTitle,
      AlertDialogs.okAction(context),
    );
  },

  noStopsNearby(context: ViewContext): ReactNode {
    return AlertDialogs.buildAlert(
      "Nous n'avons pas trouvez d'arrêts a moins de 500 mètres de cet arrêt",
      context,
      'Oups !!!',
      AlertDialogs.okAction(context),
    );
  },

  tapStopForOtherBusesTip(context: ViewContext): ReactNode {
    return AlertDialogs.buildAlert(
      "Maintenant cliquez sur un arrêt du bus pour afficher les autres bus qui passe par là. N'est ce pas genial 💖",
      context,
      'Nouveau',
      AlertDialogs.okAction(context),
    );
  },

  mapFollowsBusDirectionTip(context: ViewContext): ReactNode {
    return AlertDialogs.buildAlert(
      'Maintenant quand vous cliquez sur un arrêt la carte se positionne dans le sens de marche du bus 💖',
      context,
      'Nouveau',
      AlertDialogs.okAction(context),
    );
  },
} as const;
