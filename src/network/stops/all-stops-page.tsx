import type { RefObject } from 'react';
import type { Subscription } from 'rxjs';
import { Box, ButtonBase, Card } from '@mui/material';
import { CurrentUserCache, CurrentUserService } from '../../accounts';
import { AppNavigation } from '../../foundation';
import { useViewState, ViewState } from '../../platform/view';
import { isPrivileged, NetworkHelpers, showTimedBanner } from '../helpers';
import type { Stop } from '../records/stop';
import { StopsRepository } from '../repositories/stops-repository';
import { BusNumbers, StopIcon, StopListFrame, stopIconGreen, stopNameMatches } from './stop-list-parts';
import { openStopPage } from './stop-search-page';

/** The contributors' list of every stop, active or not, in the stream's order, with a status switch and "Modifier". */
export class AllStopsPageState extends ViewState {
  query = '';
  stops: readonly Stop[] = [];
  noData = false;
  failed = false;
  role = 'user';
  readonly searchField: RefObject<HTMLInputElement | null> = { current: null };
  private readonly stopsRepository = new StopsRepository();
  private subscription: Subscription | undefined;

  override initState(): void {
    this.subscribe();
    void this.loadRole();
  }

  /** Each opening of the page makes its own subscription; the page's end cancels it. */
  subscribe(): void {
    this.subscription?.unsubscribe();
    this.setState(() => (this.failed = false));
    this.subscription = this.stopsRepository.allStops().subscribe({
      next: (answer) => {
        const stops = this.stopsRepository.stopsOf(answer);
        this.setState(() => {
          this.stops = stops;
          this.noData = stops.length === 0;
        });
      },
      error: (error: unknown) => {
        console.log('Failed to load the stops: ' + String(error));
        this.setState(() => (this.failed = true));
      },
    });
  }

  async loadRole(): Promise<void> {
    const user = await CurrentUserService.instance.currentUser();
    if (user && this.mounted) this.setState(() => (this.role = user.role ?? 'user'));
  }

  get privileged(): boolean {
    return isPrivileged(this.role);
  }

  get shownStops(): readonly Stop[] {
    return this.query === '' ? this.stops : this.stops.filter((stop) => stopNameMatches(stop, this.query));
  }

  onQueryChanged(text: string): void {
    this.setState(() => (this.query = text));
  }

  openStop(stop: Stop): void {
    this.searchField.current?.blur();
    openStopPage(this.context.navigator, stop, this.stops);
  }

  /** Writes at once, without a dialog; the row shows the new status when the stream delivers it. */
  async toggleStatus(stop: Stop): Promise<void> {
    if (await this.stopsRepository.update(stop.id ?? '', { status: !(stop.status ?? false) })) {
      if (this.mounted) showTimedBanner(this.context, 3, 'Opération terminée avec succès');
    }
  }

  /** The signed-in rider's role decides the form: a name set by the privileged, a suggestion from anyone else. */
  renameStop(stop: Stop): void {
    const user = CurrentUserCache.user;
    if (!user) return;
    AppNavigation.openStopNameSuggestion(this.context, stop, user.role ?? 'user');
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
  }
}

function RowButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={(event) => {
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
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <StopListFrame
        testId="all-stops-page"
        query={state.query}
        onQueryChanged={(text) => state.onQueryChanged(text)}
        searchField={state.searchField}
        screen={state.context.screenSize}
        stops={state.stops}
        noData={state.noData}
        failed={state.failed}
        onRetry={() => state.subscribe()}
        onClose={() => state.context.navigator.pop()}
        rows={state.shownStops.map((stop, index) => (
          <AllStopsRow key={stop.id ?? index} state={state} stop={stop} />
        ))}
      />
    </Box>
  );
}
