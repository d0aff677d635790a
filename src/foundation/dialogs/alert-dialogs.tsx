import type { ReactNode } from 'react';
import { Box, Button, DialogActions, Typography } from '@mui/material';
import type { ViewContext } from '../../platform/view';
import { AppLocalizations } from '../messages';

/** The context's texts; outside a localisation scope the same texts, so a dialog never fails to draw. */
function texts(context: ViewContext): AppLocalizations {
  return AppLocalizations.of(context) ?? new AppLocalizations();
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

/** A dialog with the shared look and the single OK button. */
function okAlert(context: ViewContext, title: string, content: string): ReactNode {
  return AlertDialogs.buildAlert(content, context, title, AlertDialogs.okAction(context));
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
    return okAlert(context, t.alertNoSearchRemainingAvaillableTitle, t.alertNoSearchRemainingAvaillableMessage);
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
    return okAlert(
      context,
      `Merci!! vous gagnez ${amount} points`,
      'Regarder les pubs nous aidents à maintenir le developpment de Tolvan gratuitement 💖',
    );
  },

  serversBusy(context: ViewContext): ReactNode {
    return okAlert(
      context,
      'Oups!!',
      'Nos serveurs sont trop sollicités à ce moment, nous vous demandions alors de réessayer plus tard.',
    );
  },

  locationServicesDenied(context: ViewContext): ReactNode {
    const t = texts(context);
    return okAlert(context, t.alertLocationServicesDeniedTitle, t.alertLocationServicesDeniedMessage);
  },

  comingSoon(context: ViewContext): ReactNode {
    return okAlert(
      context,
      'Bientôt',
      "Soyez patient, l'equipe est à pied d'oeuvre afin de vous fournir cette fonctionnalité dans un meilleur délai 💖",
    );
  },

  notOnTheBus(context: ViewContext): ReactNode {
    const t = texts(context);
    return okAlert(context, t.alertLocationVeryfarTitle, t.alertLocationVeryfarMessage);
  },

  noStopsNearby(context: ViewContext): ReactNode {
    return okAlert(context, 'Oups !!!', "Nous n'avons pas trouvez d'arrêts a moins de 500 mètres de cet arrêt");
  },

  tapStopForOtherBusesTip(context: ViewContext): ReactNode {
    return okAlert(
      context,
      'Nouveau',
      "Maintenant cliquez sur un arrêt du bus pour afficher les autres bus qui passe par là. N'est ce pas genial 💖",
    );
  },

  mapFollowsBusDirectionTip(context: ViewContext): ReactNode {
    return okAlert(
      context,
      'Nouveau',
      'Maintenant quand vous cliquez sur un arrêt la carte se positionne dans le sens de marche du bus 💖',
    );
  },
} as const;
