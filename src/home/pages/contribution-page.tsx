/*
 * Shows a list of entries that each lead to a named route, one of them depending on the user's
 * role. The state loads the user when it starts, and the page redraws once the role is known. A
 * tap goes through openAfterDelay, which waits on a timer and then pushes the route. Closing the
 * page clears that timer, so a tap still waiting opens nothing.
 */
import type { ReactNode } from 'react';
import { Box, Card, Icon, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { FaIcon, PageAppBar } from '../../foundation';
import { isPrivileged } from '../../network';
import { OneAtATime, PendingTimers, useViewState, ViewState } from '../../platform/view';
import { homeAccountActions } from '../hub/home-account-actions';

const openDelayMs = 1000;
const blueGrey = '#607D8B';

/** The ways a signed-in user helps keep the network right; each entry opens its page a second after the tap. */
export class ContributionPageState extends ViewState {
  /**
   * Null until the load ends, and still null when nobody is signed in or the load fails; the lines
   * entry stays hidden in all three cases.
   */
  user: { readonly role: string | null } | null = null;
  private readonly timers = new PendingTimers();
  /** One entry at a time, until the page it opened closes: a double tap opens one page. */
  private readonly entries = new OneAtATime();

  override initState(): void {
    void this.loadUser();
  }

  /**
   * Clearing the timer leaves the promise in openAfterDelay unresolved, so its pushNamed call is
   * not reached.
   */
  override dispose(): void {
    this.timers.clear();
  }

  async loadUser(): Promise<void> {
    try {
      const user = await homeAccountActions.currentUser();
      if (user) this.setState(() => (this.user = user));
    } catch (error) {
      console.log('Failed to load the user: ' + String(error));
    }
  }

  /** The lines entry is for the two privileged roles, by exact name. */
  get showsLines(): boolean {
    // The match is case-sensitive: "Admin" passes, "admin" does not.
    return isPrivileged(this.user?.role ?? null);
  }

  /** Pushes `routeName` one second later, unless the page has closed by then. */
  openAfterDelay(routeName: string): Promise<void> {
    // Taken at the tap, so the code running a second later does not have to read the context
    // again.
    const navigator = this.context.navigator;
    return this.entries
      .run(async () => {
        // The wait sits inside run(), so a second tap during it is dropped rather than queued.
        await new Promise<void>((resolve) => this.timers.later(openDelayMs, resolve));
        // Awaited so that the entries stay blocked while the opened page is showing, not just
        // until it is pushed.
        await navigator.pushNamed(routeName);
      })
      .then(() => undefined);
  }
}

/**
 * One row of the list. Without an icon no icon column is drawn, so the title starts at the row's
 * left padding.
 */
function Entry(props: { icon?: ReactNode; title: ReactNode; subtitle?: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={props.onTap} sx={{ '& .MuiTouchRipple-child': { bgcolor: '#004D40' } }}>
      {props.icon !== undefined && <ListItemIcon sx={{ color: blueGrey }}>{props.icon}</ListItemIcon>}
      <ListItemText primary={props.title} secondary={props.subtitle} />
      <Icon aria-hidden>arrow_right</Icon>
    </ListItemButton>
  );
}

export function ContributionPage() {
  const state = useViewState(() => new ContributionPageState());
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="Contribuer à Tolvan" />
      <Box sx={{ flex: 1, overflowY: 'auto', background: 'linear-gradient(to bottom right, #009688, #00967B)', px: 1 }}>
        <Box sx={{ height: 10 }} />
        <Card elevation={2} sx={{ bgcolor: '#EEEEEE', borderRadius: '5px', overflow: 'hidden' }}>
          {state.showsLines && (
            <Entry
              icon={<Icon>all_inclusive</Icon>}
              title="Lignes"
              subtitle="Voir la liste des lignes de tolvan"
              onTap={() => void state.openAfterDelay('/line')}
            />
          )}
          <Entry
            icon={<FaIcon name="map-pin" size={20} color={blueGrey} />}
            title="Arrêts"
            subtitle="Voir la liste de tous les arrêts"
            onTap={() => void state.openAfterDelay('/allStop')}
          />
          <Entry
            title={
              <Box component="span" sx={{ color: '#F44336' }}>
                Changer de niveau d'accès
              </Box>
            }
            onTap={() => void state.openAfterDelay('/askAdmin')}
          />
        </Card>
      </Box>
    </Box>
  );
}
