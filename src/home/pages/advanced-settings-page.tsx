import { Box, Card, ListItemButton, ListItemText, Switch } from '@mui/material';
import { getPreferences } from '../../platform/storage';
import { useViewState, ViewState } from '../../platform/view';
import { homeAccountActions } from '../hub/home-account-actions';
import { PageAppBar } from '../../foundation';

const opensDrawer = 'Le bouton retour ouvrira le panneau de navigation';
const leavesApp = "Le bouton retour va fermer l'application";

/** The subtitle under the back-key switch for a value of "back_drawer". */
export function backKeySubtitle(backDrawer: boolean): string {
  return backDrawer ? opensDrawer : leavesApp;
}

/** The signed-in user's settings: what the back key does on the hub, and signing out. */
export class AdvancedSettingsPageState extends ViewState {
  backDrawer = false;
  backKeySubtitle = opensDrawer;
  private toggling = false;

  override initState(): void {
    void this.load();
  }

  /** Without a signed-in user the page returns to the hub; else it shows the stored setting. */
  async load(): Promise<void> {
    try {
      const user = await homeAccountActions.currentUser();
      if (!this.mounted) return;
      if (!user) {
        this.returnToHub();
        return;
      }
      const backDrawer = (await getPreferences()).getBool('back_drawer') ?? true;
      this.setState(() => {
        this.backDrawer = backDrawer;
        this.backKeySubtitle = backKeySubtitle(backDrawer);
      });
    } catch (error) {
      console.log('Failed to load the settings: ' + String(error));
    }
  }

  /** Pops back to the hub; opened where no hub lies beneath, only this page goes. */
  private returnToHub(): void {
    const navigator = this.context.navigator;
    if (navigator.routes.some((route) => route.settings.name === '/home')) navigator.popUntil('/home');
    else if (this.context.route?.isCurrent) navigator.pop();
  }

  /** Stores the flipped value first and shows it once stored; a toggle during a write waits for it. */
  async toggleBackDrawer(): Promise<void> {
    if (this.toggling) return;
    this.toggling = true;
    try {
      const next = !this.backDrawer;
      if (!(await (await getPreferences()).setBool('back_drawer', next))) throw new Error('not stored');
      this.setState(() => {
        this.backDrawer = next;
        this.backKeySubtitle = backKeySubtitle(next);
      });
    } catch (error) {
      console.log('Failed to store the back key setting: ' + String(error));
    } finally {
      this.toggling = false;
    }
  }

  async confirmLogOut(): Promise<void> {
    if (await homeAccountActions.confirm(this.context, 'Voulez-vous nous quitter ?')) void this.logOut();
  }

  /** Shows the rider signed out at once, signs out, then returns to the hub; a failed sign-out keeps the page. */
  async logOut(): Promise<void> {
    homeAccountActions.showSignedOut();
    try {
      await homeAccountActions.signOut();
    } catch (error) {
      console.log('Failed to sign out: ' + String(error));
      return;
    }
    await this.load();
  }
}

export function AdvancedSettingsPage() {
  const state = useViewState(() => new AdvancedSettingsPageState());
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FAFAFA' }}>
      <PageAppBar title="Paramètres avancées" />
      <Box sx={{ height: 200, p: 1 }}>
        <Card sx={{ '& .MuiTouchRipple-child': { bgcolor: '#004D40' } }}>
          <ListItemButton>
            <ListItemText
              primary="Réinitialisé le cache"
              slotProps={{ primary: { sx: { fontSize: 15, fontWeight: 'bold' } } }}
            />
          </ListItemButton>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
            <ListItemText
              primary="Le bouton retour ferme l'application"
              secondary={state.backKeySubtitle}
              slotProps={{ primary: { sx: { fontSize: 15, fontWeight: 'bold' } }, secondary: { sx: { fontSize: 12 } } }}
            />
            <Switch
              checked={state.backDrawer}
              onChange={() => void state.toggleBackDrawer()}
              slotProps={{ input: { 'aria-label': "Le bouton retour ferme l'application" } }}
              sx={{
                '& .MuiSwitch-switchBase.Mui-checked': { color: '#4CAF50' },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#4CAF50' },
              }}
            />
          </Box>
          <ListItemButton
            onClick={() => void state.confirmLogOut()}
            sx={{ bgcolor: '#F44336', mt: '5px', color: '#FFFFFF', '&:hover': { bgcolor: '#E53935' } }}
          >
            <ListItemText primary="Se déconnecter" />
          </ListItemButton>
        </Card>
      </Box>
    </Box>
  );
}
