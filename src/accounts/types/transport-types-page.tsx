/*
 * Shows the live list of transport types and leads to the pages that add and edit them. Mounting
 * opens one watch through the repository; its snapshots are decoded and replace the whole list in
 * state, which decides between the waiting view, the empty view and the cards. The page writes
 * nothing itself: a saved change comes back through the same watch, so no reload is needed on
 * return.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Card, Fab, Icon, Typography } from '@mui/material';
import { AppNavigation, EmptyView, FaIcon, PageAppBar, WaitingView } from '../../foundation';
import type { TransportType } from '../../network';
import { MaterialPageRoute } from '../../platform/navigation';
import { useViewContext } from '../../platform/view';
import { TransportTypeFormPage } from './transport-type-form-page';
import { TransportTypesRepository } from './transport-types-repository';

/** Route "/type": the kinds of transport, live; an administrator adds and edits them (the rules refuse anyone else). */
export function TransportTypesPage() {
  const context = useViewContext();
  // Null means no snapshot has arrived yet, while an empty array means one arrived with nothing to
  // show.
  const [types, setTypes] = useState<readonly TransportType[] | null>(null);
  useEffect(() => {
    const repository = new TransportTypesRepository();
    const subscription = repository.watchAll().subscribe({
      next: (snapshot) => setTypes(repository.decodeAll(snapshot)),
      // An error changes no state: a list already shown stays, and before the first snapshot the
      // waiting view remains.
      error: (error: unknown) => console.log(`Types watch failed: ${String(error)}`),
    });
    // Without this the watch would go on setting state after the page is gone; the empty
    // dependency list keeps it to one watch per mount.
    return () => subscription.unsubscribe();
  }, []);
  const edit = (type: TransportType) =>
    void context.navigator.push(new MaterialPageRoute({ builder: () => <TransportTypeFormPage type={type} /> }));
  let body;
  if (types === null) body = <WaitingView />;
  else if (types.length === 0) body = <EmptyView />;
  else
    body = (
      <Box role="list" sx={{ p: 1, display: 'grid', gap: 1 }}>
        {types.map((type, index) => (
          <Card role="listitem" key={type.id ?? index} sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 1.5 }}>
            <Box sx={{ color: '#004D40' }}>
              <FaIcon name="bus" size={20} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>{type.name ?? '<No type retrieved>'}</Typography>
              <Typography sx={{ fontSize: 12 }}>{`Ticket: ${String(type.price)} Fcfa`}</Typography>
            </Box>
            <Button size="small" sx={{ color: '#03A9F4' }} onClick={() => edit(type)}>
              Modifier
            </Button>
          </Card>
        ))}
      </Box>
    );
  return (
    <Box data-testid="transport-types-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FAFAFA', overflowY: 'auto' }}>
      <PageAppBar title="Types de tolvan" />
      {body}
      <Fab
        color="primary"
        aria-label="Ajouter un type"
        onClick={() => AppNavigation.openTransportTypeAdd(context)}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <Icon>add_circle_outline</Icon>
      </Fab>
    </Box>
  );
}
