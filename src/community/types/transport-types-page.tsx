/*
 * Draws the transport types as a list of slidable cards, with a floating button that opens the add
 * page. The page's state object supplies the list and redraws the page when a snapshot arrives;
 * the cards hold no data of their own and pass a tapped action back to that object.
 */
import { Box, Card, Fab, Icon, Typography } from '@mui/material';
import { AppNavigation, EmptyView, FaIcon, PageAppBar, WaitingView } from '../../foundation';
import type { TransportType } from '../../network';
import { Slidable } from '../../platform/slidable';
import { useViewState } from '../../platform/view';
import { TransportTypesPageState } from './transport-types-page-state';

/**
 * The cards share the state's one slide controller, so opening a row closes the one open before. A
 * missing price is drawn as a dash, "Ticket: - Fcfa", and a missing name as a fixed placeholder.
 */
function TypeCard({ state, type }: { state: TransportTypesPageState; type: TransportType }) {
  return (
    <Card role="listitem">
      <Slidable
        controller={state.slidableController}
        actions={[
          { label: 'Modifier', color: '#03A9F4', onTap: () => state.onSlideAction('edit', type) },
          { label: 'Supprimer', color: '#F44336', onTap: () => state.onSlideAction('delete', type) },
        ]}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 1.5, bgcolor: '#FFFFFF' }}>
          <Box sx={{ color: '#004D40' }}>
            <FaIcon name="bus" size={20} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>{type.name ?? '<No type retrieved>'}</Typography>
            <Typography sx={{ fontSize: 12 }}>{`Ticket: ${type.price ?? '-'} Fcfa`}</Typography>
          </Box>
        </Box>
      </Slidable>
    </Card>
  );
}

/** Route "/type": the kinds of transport, live; an administrator adds, edits and deletes them (the rules refuse anyone else). */
export function TransportTypesPage() {
  const state = useViewState(() => new TransportTypesPageState());
  // Until the first snapshot `types` is empty and `emptyLoaded` false, which gives the waiting
  // view; a snapshot without usable types gives the empty view. Cards are keyed by id, so a card
  // stays with its type when others come or go.
  let body;
  if (state.types.length > 0)
    body = (
      <Box role="list" sx={{ p: 1, display: 'grid', gap: 1 }}>
        {state.types.map((type, index) => (
          <TypeCard key={type.id ?? index} state={state} type={type} />
        ))}
      </Box>
    );
  else body = state.emptyLoaded ? <EmptyView /> : <WaitingView />;
  return (
    <Box
      data-testid="transport-types-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#FAFAFA', overflowY: 'auto' }}
    >
      <PageAppBar title="Types de tolvan" />
      {body}
      <Fab
        color="primary"
        aria-label="Ajouter un type"
        onClick={() => AppNavigation.openTransportTypeAdd(state.context)}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <Icon>add_circle_outline</Icon>
      </Fab>
    </Box>
  );
}
