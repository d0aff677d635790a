/*
 * Draws a full-screen invitation to sign in and, after a successful login, turns the same page
 * into a welcome. The state object runs the login and flips signedIn, and the view reads that flag
 * to choose its picture, text and buttons. The system bars are shared with the rest of the app:
 * they turn white shortly after the page opens and take the caller's barColor when it goes away.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { hintFlags, showNoticeBar } from '../../foundation';
import { systemChrome } from '../../platform/system';
import { useViewState, ViewState } from '../../platform/view';
import { homeAccountActions } from '../hub/home-account-actions';

const teal600 = '#00897B';
const teal900 = '#004D40';
const bottomBarHeight = 50;
const barsDelayMs = 100;

/** Invites the rider to sign in, and welcomes them on the same page once signed in. */
export class SignInSuggestionPageState extends ViewState<{ barColor: number }> {
  signedIn = false;
  /**
   * True while a login runs, so a second tap starts no second one. Nothing drawn depends on it, so
   * it changes without setState.
   */
  private signingIn = false;
  private barsTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.barsTimer = setTimeout(() => this.setLightBars(), barsDelayMs);
  }

  /**
   * The timer is cleared before the bars are restored: on a page closed within 100 ms, a late
   * setLightBars() would paint them white over the caller's colour.
   */
  override dispose(): void {
    if (this.barsTimer !== null) clearTimeout(this.barsTimer);
    systemChrome().setBarsStyle({ color: this.props.barColor, darkIcons: true });
  }

  setLightBars(): void {
    systemChrome().setBarsStyle({ color: 0xffffffff, darkIcons: true });
  }

  close(): void {
    // A tap that comes while this route is not the current one does nothing, so close() cannot pop
    // some other page.
    if (this.context.route?.isCurrent) this.context.navigator.pop();
  }

  /** Runs the login page; a signed-in rider is welcomed here and the hub stops suggesting. */
  async signIn(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const account = await homeAccountActions.signIn(this.context);
      // Without an account the page keeps its invitation, and a page closed during the login gets
      // neither setState nor a notice.
      if (!account || !this.mounted) return;
      this.setState(() => (this.signedIn = true));
      showNoticeBar(this.context, {
        message: 'Merci ' + (account.displayName ?? '') + ', Soyez le bienvenue 😍',
        durationMs: 5000,
        backgroundColor: teal900,
        accentColor: teal900,
        // Above the page's bar of buttons: "Retour" stays in reach while it shows.
        bottom: bottomBarHeight + 8,
      });
      // Not awaited, so storing the flag does not hold up the end of signIn().
      void hintFlags.setFlag('suggestToLogin');
    } finally {
      // Runs after a success, an early return or a throw, so the button can start a login again
      // after a failed one.
      this.signingIn = false;
    }
  }
}

function BarButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 120,
        height: 40,
        mb: '5px',
        borderRadius: '40px',
        bgcolor: color,
        border: '2px solid #9E9E9E',
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 'bold',
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function SignInSuggestionPage({ barColor }: { barColor: number }) {
  const state = useViewState(() => new SignInSuggestionPageState(), { barColor });
  // Gives the content a minimum height that centres it: a 640 px screen gives 560, and taller
  // content scrolls above the fixed button bar.
  const { height } = state.context.screenSize;
  const [image, text] = state.signedIn
    ? ['assets/img/superThankYou.png', 'Génial, Bienvenue parmis les 1000+ utilisateurs de Tolvan']
    : ['assets/img/travelers.png', 'Connectez-vous et acceder à plus de fonctionnalités.'];
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box
          sx={{
            minHeight: Math.max(height - 80, 0),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
          }}
        >
          <Box component="img" src={image} alt="" sx={{ width: '80%', maxWidth: 320 }} />
          <Typography sx={{ color: teal600, fontSize: 18, fontWeight: 'bold', textAlign: 'center', mt: 2 }}>
            {text}
          </Typography>
        </Box>
        <IconButton
          aria-label="Fermer"
          onClick={() => state.close()}
          sx={{ position: 'absolute', left: 8, top: 30, color: teal600, p: 0 }}
        >
          <HighlightOffIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
      <Box
        sx={{
          height: bottomBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          flexShrink: 0,
        }}
      >
        <BarButton label="Retour" color={state.signedIn ? teal600 : '#E53935'} onTap={() => state.close()} />
        {!state.signedIn && <BarButton label="Se connecter" color={teal600} onTap={() => void state.signIn()} />}
      </Box>
    </Box>
  );
}
