import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { showDialog } from '../../platform/navigation';
import { appStore } from '../../platform/store';
import { operatingSystem } from '../../platform/system';
import type { ViewContext } from '../../platform/view';
import { BuildSettings } from '../build-settings';
import { showNoticeBar } from '../dialogs';
import { AppLocalizations } from '../messages';

async function openStoreListing(context: ViewContext): Promise<void> {
  const packageName = BuildSettings.storePackageName;
  if (packageName === '') {
    console.log('No store listing to open: the build names no store package');
    // The tap would otherwise do nothing: the rider is told why.
    showNoticeBar(context, { message: "Tolvan n'est pas encore en ligne dans la boutique", durationMs: 3000 });
    return;
  }
  try {
    await appStore().openStoreListing(packageName);
  } catch {
    // The prompt's own failures are not reported: it counts as asked all the same.
  }
}

/**
 * Asks the rider to review the app: the store's own sheet where the platform
 * has one (iOS apps), else a two-button dialog. Completes as soon as the
 * dialog is shown, without waiting for the rider.
 */
export async function showRateAppPrompt(context: ViewContext): Promise<void> {
  const texts = AppLocalizations.of(context) ?? new AppLocalizations();
  if (
    operatingSystem() === 'ios' &&
    (await appStore()
      .requestInAppReview()
      .catch(() => false))
  )
    return;
  const navigator = context.navigator;
  void showDialog(navigator, {
    builder: () => (
      <>
        <DialogTitle>{texts.appReviewDialogTitle}</DialogTitle>
        <DialogContent sx={{ '&&': { pt: '20px', px: '24px', pb: '24px' } }}>
          <DialogContentText>{texts.appReviewDialogContent}</DialogContentText>
        </DialogContent>
        <DialogActions sx={{ p: 0 }}>
          <Button onClick={() => navigator.pop()}>{texts.appReviewDialogButtonDecline}</Button>
          <Button
            onClick={() => {
              navigator.pop();
              void openStoreListing(context);
            }}
          >
            {texts.appReviewDialogButtonAccept}
          </Button>
        </DialogActions>
      </>
    ),
    dialogProps: { slotProps: { paper: { sx: { mx: '40px', my: '24px' } } } },
  });
}
