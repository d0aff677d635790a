/*
 * Shows one form for both adding and editing a transport type, with the presence of `type`
 * deciding which. The typed texts live in React state until the save button runs `save`, which
 * checks them, writes through the repository and reports each stage in a notice. Clicks pass two
 * filters first: repeated clicks are dropped, and `saving` lets one save run at a time.
 */
import { useState } from 'react';
import { Box, Card, Icon, IconButton, TextField } from '@mui/material';
import { FaIcon, PageAppBar, validateName } from '../../foundation';
import type { TransportType } from '../../network';
import { isRepeatedClick, OneAtATime, useViewContext } from '../../platform/view';
import { readPrice, TransportTypesRepository, invalidPriceText } from './transport-types-repository';
import { showTypeNotice } from './type-notice';

const saveFailedText = 'Erreur ! Veuillez réessayer';

/** The add page (no type) and the edit page (its type): a name and a ticket price. */
export function TransportTypeFormPage({ type }: { type?: TransportType }) {
  const context = useViewContext();
  const [name, setName] = useState(type?.name ?? '');
  // The price is kept as the typed text, so 200 starts as "200"; no type and a type without a
  // price both start empty. The initial values are read on the first render only.
  const [price, setPrice] = useState(type?.price == null ? '' : String(type.price));
  // One save at a time: a double tap on "Enregistrer" adds one type, not two.
  const [saving] = useState(() => new OneAtATime());
  const [errors, setErrors] = useState<{ name: string | null; price: string | null }>({ name: null, price: null });
  const show = (message: string) => showTypeNotice(context, message);
  const save = async () => {
    const value = readPrice(price);
    const found = { name: validateName(name), price: value === null ? invalidPriceText : null };
    // Set before the early return, so both fields show their errors at once and errors from an
    // earlier try disappear when the input is now valid.
    setErrors(found);
    if (found.name || value === null) return;
    show('Traitement en cours ...');
    const repository = new TransportTypesRepository();
    // `update` answers with a boolean and `add` with the stored type or null; both are reduced to
    // one success flag.
    const saved = type
      ? await repository.update(type.withValues(name, value))
      : (await repository.add(name, value)) !== null;
    // A refused or failed write says so: the rider is not left with "Traitement en cours ...".
    if (!saved) {
      show(saveFailedText);
      return;
    }
    // The add page stays open and is emptied for the next type, while the edit page keeps its
    // values. Once emptied, another save would show a name error, which is why the button drops
    // the second click of a double tap.
    if (!type) {
      setName('');
      setPrice('');
    }
    show('Terminée avec succes');
  };
  return (
    <Box data-testid="transport-type-form" sx={{ position: 'absolute', inset: 0, bgcolor: '#FAFAFA' }}>
      <PageAppBar
        title={type ? 'Modifier' : 'Ajout de type'}
        actions={
          <IconButton
            color="inherit"
            aria-label="Enregistrer"
            onClick={(event) => !isRepeatedClick(event) && void saving.run(save)}
          >
            <Icon>save_as</Icon>
          </IconButton>
        }
      />
      <Card elevation={2} sx={{ m: 2, p: 2, borderRadius: '10px', display: 'grid', gap: 2 }}>
        <TextField
          label="Entrer le nom"
          value={name}
          autoFocus
          onChange={(event) => setName(event.target.value)}
          error={errors.name !== null}
          helperText={errors.name ?? undefined}
          slotProps={{ input: { startAdornment: <Icon sx={{ mr: 1 }}>directions_bus</Icon> } }}
        />
        <TextField
          label="Prix ticket"
          value={price}
          onChange={(event) => setPrice(event.target.value)}
          error={errors.price !== null}
          helperText={errors.price ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <Box sx={{ mr: 1 }}>
                  <FaIcon name="money-bill-wave" size={18} />
                </Box>
              ),
            },
          }}
        />
      </Card>
    </Box>
  );
}

/** Route "/type_add". */
export function TransportTypeAddPage() {
  return <TransportTypeFormPage />;
}
