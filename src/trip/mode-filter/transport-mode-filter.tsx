/*
 * Shows one switch per transport mode and keeps the switches in step with the `search` list of the
 * configuration record. The state object polls the store until a list exists, turns it into one
 * flag per row and enables the switches. From then on a toggle changes its flag first and then
 * saves a new record built from all the flags. The component only draws the state and passes on
 * the row's index, so flags and rows must keep the same order.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { AppDataStore, AppLocalData } from '../../foundation';
import { ChangeNotifierProvider, useViewState, ViewState } from '../../platform/view';
import { searchFromSwitches, switchesFromSearch, transportModes } from './transport-modes';

/** How often the filter looks again for a configuration record that is not there yet. */
export const recordRetryMs = 2000;

/**
 * The switches of the transport-mode filter. They follow the configuration
 * record held in memory and stay disabled until one exists, so that a toggle
 * never writes defaults over the rider's stored choice.
 */
export class TransportModeFilterState extends ViewState {
  /**
   * One flag per row, at the same index as in `transportModes`. They all start on, which is only
   * what the disabled switches show before a record is read.
   */
  switches: boolean[] = transportModes.map(() => true);
  /** A configuration record has been read; until then the switches are disabled. */
  loaded = false;
  /**
   * The pending look for a record, kept so that `dispose` can cancel it.
   */
  private retry: ReturnType<typeof setTimeout> | undefined;

  /**
   * Looked up at each use, and possibly null, so both callers handle a missing store.
   */
  private get appDataStore(): AppDataStore | null {
    return ChangeNotifierProvider.of(this.context, AppDataStore);
  }

  override initState(): void {
    this.loadSwitches();
  }

  override dispose(): void {
    clearTimeout(this.retry);
  }

  /**
   * Calls itself again through the timer until a list is found, then stops: once loaded, no
   * further timer is set.
   */
  loadSwitches(): void {
    const search = this.appDataStore?.data?.search;
    // A missing store, record or list all mean "not yet". An empty list is a real choice: it
    // passes this test and switches every row off.
    if (!search) {
      this.retry = setTimeout(() => {
        if (this.mounted) this.loadSwitches();
      }, recordRetryMs);
      return;
    }
    this.setState(() => {
      this.switches = switchesFromSearch(search);
      this.loaded = true;
    });
  }

  /**
   * Ignored before loading, since the flags would then be the initial ones and not the rider's.
   */
  toggle(row: number, on: boolean): void {
    if (!this.loaded) return;
    this.setState(() => {
      // Builds a new array and leaves the old one unchanged.
      this.switches = this.switches.map((value, index) => (index === row ? on : value));
    });
    // Must follow the update, because it saves whatever `switches` holds by now.
    this.writeSwitches();
  }

  /**
   * Replaces the whole record: the version is carried over, the error count goes back to 0, and a
   * stored key that no row has is dropped.
   */
  writeSwitches(): void {
    const store = this.appDataStore;
    const current = store?.data;
    if (!store || !current) return;
    store.saveAndNotify(
      new AppLocalData({ version: current.version, search: searchFromSwitches(this.switches), nbrError: 0 }),
    );
  }
}

/** The content of the planner's filter panel: one switch per kind of transport. */
export function TransportModeFilter() {
  const state = useViewState(() => new TransportModeFilterState());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <Box
        sx={{
          position: 'relative',
          height: 40,
          flexShrink: 0,
          bgcolor: '#4DB6AC',
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 'calc(50% - 50px)',
            width: 100,
            height: 6,
            borderRadius: '8px',
            bgcolor: '#979797',
          }}
        />
        <Typography
          sx={{ position: 'absolute', top: 16, left: 0, right: 0, textAlign: 'center', fontWeight: 700, fontSize: 18 }}
        >
          Filtre
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'grey.50', px: 2, pt: 2.5, pb: 2 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500, color: 'text.secondary', mb: 1, px: 0.5 }}>
          Moyens de transport
        </Typography>
        <Card elevation={2} sx={{ borderRadius: 2 }}>
          {transportModes.map(({ label, key }, index) => (
            <Box
              key={key}
              component="label"
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                px: 2,
                py: 1,
                borderTop: index === 0 ? 'none' : '1px solid',
                borderColor: 'divider',
              }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{label}</Typography>
              <Switch
                checked={state.switches[index]}
                disabled={!state.loaded}
                onChange={(_event, on) => state.toggle(index, on)}
                slotProps={{ input: { 'aria-label': label } }}
              />
            </Box>
          ))}
        </Card>
      </Box>
    </Box>
  );
}
