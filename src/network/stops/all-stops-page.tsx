/*
 * Joins the shared stop-list frame to a state that supplies the stream of stops and the actions of
 * a row. The base class subscribes, keeps the query and filters; this subclass also reads the
 * account's role, and the two reads may end in either order. A tap on a row goes back to the
 * state, which navigates or writes to the repository. The local list is left alone after a write.
 */
import type { Observable } from 'rxjs';
import { Box, ButtonBase, Card } from '@mui/material';
import { CurrentUserCache, CurrentUserService } from '../../accounts';
import { AppNavigation, showTimedBanner } from '../../foundation';
import type { QuerySnapshot } from '../../platform/cloud';
import { useViewState } from '../../platform/view';
import { isPrivileged, NetworkHelpers } from '../helpers';
import type { Stop } from '../records/stop';
import { BusNumbers, StopIcon, StopListFrame, stopIconGreen } from './stop-list-parts';
import { StopListState } from './stop-list-state';
import { openStopPage } from './stop-search-page';

/** The contributors' list of every stop, active or not, in the stream's order, with a status switch and "Modifier". */
export class AllStopsPageState extends StopListState {
  /**
   * Stays 'user' until `loadRole` ends, and afterwards too when there is no account or it carries
   * no role.
   */
  role = 'user';

  override initState(): void {
    // The base class opens the stream here; without this call the list would stay on its waiting
    // view.
    super.initState();
    void this.loadRole();
  }

  protected watchStops(): Observable<QuerySnapshot> {
    return this.stopsRepository.allStops();
  }

  async loadRole(): Promise<void> {
    const user = await CurrentUserService.instance.currentUser();
    // The page may have closed during the await. `setState` redraws the rows, so the status button
    // can appear after them.
    if (user && this.mounted) this.setState(() => (this.role = user.role ?? 'user'));
  }

  get privileged(): boolean {
    return isPrivileged(this.role);
  }

  openStop(stop: Stop): void {
    this.searchField.current?.blur();
    // Hands over the whole list, not `shownStops`: the typed query does not narrow what the stop
    // page gets.
    openStopPage(this.context.navigator, stop, this.stops);
  }

  /** Writes at once, without a dialog; the row shows the new status when the stream delivers it. */
  async toggleStatus(stop: Stop): Promise<void> {
    // A missing status counts as inactive, so the first tap writes true, in step with the label
    // `AllStopsRow` shows.
    if (await this.stopsRepository.update(stop.id ?? '', { status: !(stop.status ?? false) })) {
      if (this.mounted) showTimedBanner(this.context, 3, 'Opération terminée avec succès');
    }
  }

  /** The signed-in rider's role decides the form: a name set by the privileged, a suggestion from anyone else. */
  renameStop(stop: Stop): void {
    const user = CurrentUserCache.user;
    // With no user in the cache the tap does nothing.
    if (!user) return;
    AppNavigation.openStopNameSuggestion(this.context, stop, user.role ?? 'user');
  }
}

function RowButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={(event) => {
        // The button lies inside the row's own click area; without this, a tap would also open the
        // stop page.
        event.stopPropagation();
        onTap();
      }}
      sx={{ mt: '10px', width: 100, height: 30, border: `2px solid ${color}`, borderRadius: '30px', fontSize: 13 }}
    >
      {text}
    </ButtonBase>
  );
}

function AllStopsRow({ state, stop }: { state: AllStopsPageState; stop: Stop }) {
  const active = stop.status === true;
  return (
    <Box role="listitem" onClick={() => state.openStop(stop)} sx={{ cursor: 'pointer', my: 0.5 }}>
      <Card sx={{ borderRadius: 1 }}>
        {NetworkHelpers.stopListTile(
          stopIconGreen,
          <StopIcon stop={stop} />,
          <Box sx={{ pr: 1, pb: 0.5 }}>
            <BusNumbers stop={stop} />
            <Box sx={{ display: 'flex', gap: '20px' }}>
              {state.privileged && (
                <RowButton
                  text={active ? 'Désactiver' : 'Activer'}
                  color={active ? '#F44336' : '#4CAF50'}
                  onTap={() => void state.toggleStatus(stop)}
                />
              )}
              <RowButton text="Modifier" color="#2196F3" onTap={() => state.renameStop(stop)} />
            </Box>
          </Box>,
          stop.stop_name ?? '',
        )}
      </Card>
    </Box>
  );
}

/** Route "/allStop". */
export function AllStopsPage() {
  const state = useViewState(() => new AllStopsPageState());
  // Rows are built for all stops of the query, because the frame needs their number for its scroll
  // bar; it draws 60 at first.
  return (
    <StopListFrame
      testId="all-stops-page"
      state={state}
      rows={state.shownStops.map((stop, index) => (
        <AllStopsRow key={stop.id ?? index} state={state} stop={stop} />
      ))}
    />
  );
}
