/*
 * Draws the page where a rider asks to become a contributor and later confirms the request with a
 * code. What is typed or picked lives in one ContributorRequestPageState: the fields hand their
 * changes to it and are redrawn from it, and the buttons start its two actions. While either
 * action runs, both buttons are disabled. The rider's card appears once the current user is
 * loaded, the code section once that user also has a number.
 */
import type { ReactNode } from 'react';
import { Box, Button, Card, Icon, MenuItem, TextField, Typography } from '@mui/material';
import { useViewState, isRepeatedClick } from '../../platform/view';
import { useUserPhotoUrl } from '../../accounts';
import { ContributorRequestPageState } from './contributor-request-page-state';
import { dialCodeCountries } from './dial-codes';

/**
 * The zero minimum width lets the row shrink below the width of its text, so that noWrap cuts a
 * long name with an ellipsis instead of widening the card.
 */
function InfoLine({ icon, text }: { icon: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Icon aria-hidden sx={{ color: '#00897B' }}>
        {icon}
      </Icon>
      <Typography sx={{ fontWeight: 'bold' }} noWrap>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Draws nothing until the user is loaded; after that a missing name, number or role leaves a blank
 * line and a missing photo gives the default picture. The card's overflow is visible because the
 * small arrow card hangs 12 pixels over its right edge and would otherwise be cut off.
 */
function UserCard({ state }: { state: ContributorRequestPageState }) {
  const user = state.currentUser;
  // Called before the early return, since React needs the same hooks in the same order on every
  // render; it is therefore also called with a null user.
  const photo = useUserPhotoUrl(user);
  if (!user) return null;
  return (
    <Box data-testid="request-user-card" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Card sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'grid', gap: 1, position: 'relative', overflow: 'visible' }}>
        <InfoLine icon="person" text={user.fullname ?? ''} />
        <InfoLine icon="phone" text={user.number ?? ''} />
        <InfoLine icon="admin_panel_settings" text={user.role ?? ''} />
        <Card sx={{ position: 'absolute', right: -12, top: 'calc(50% - 16px)', p: '4px', display: 'flex' }}>
          <Icon aria-hidden fontSize="small">
            chevron_right
          </Icon>
        </Card>
      </Card>
      <Box
        component="img"
        src={photo ?? 'assets/img/default.png'}
        alt=""
        sx={{ width: 90, height: 90, borderRadius: '50%', objectFit: 'cover', border: '2px solid #FFFFFF' }}
      />
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ p: 2, display: 'grid', gap: 2 }}>
      <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{title}</Typography>
      {children}
    </Card>
  );
}

/** Route "/askAdmin". */
export function ContributorRequestPage() {
  const state = useViewState(() => new ContributorRequestPageState());
  // Null until loadCurrentUser answers. Sending a request or confirming a code rewrites the local
  // row and refreshes this user, so the card shows the new number or role, and the code section
  // can appear, without reopening the page.
  const user = state.currentUser;
  return (
    <Box
      data-testid="contributor-request-page"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        bgcolor: '#E0F2F1',
        p: 2,
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        display: 'grid',
        gap: 2,
        alignContent: 'start',
      }}
    >
      <UserCard state={state} />
      <Card sx={{ p: 2 }}>
        <Typography sx={{ fontStyle: 'italic', textAlign: 'center' }}>
          Merci de vouloir contibuer au projet Tolvan 😍{' '}
        </Typography>
      </Card>
      <Section title="Comment peut-on vous contacter ?">
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page anew, losing
            // the typed number.
            event.preventDefault();
            // A submit can arrive while the send button is disabled; sendRequest then ignores it,
            // because its runner takes one action at a time. The button stands outside the form
            // and makes its own call, so one click on it does not also submit.
            void state.sendRequest();
          }}
          sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
        >
          <TextField
            select
            label="Indicatif"
            value={state.dialCode}
            onChange={(event) => state.onCountryChanged(event.target.value)}
            // Wide enough for the picked code: a cut "+2…" would hide which country was picked.
            sx={{ flex: 1, minWidth: 96, '& .MuiSelect-select': { pl: 1.5, pr: '28px !important' } }}
            slotProps={{ select: { renderValue: (value) => String(value) } }}
          >
            {dialCodeCountries.map((country) => (
              <MenuItem key={country.code} value={country.code}>
                {country.code} {country.name}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="Numéro de telephone"
            value={state.phoneText}
            onChange={(event) => state.onPhoneChanged(event.target.value)}
            error={state.phoneError !== null}
            helperText={state.phoneError ?? undefined}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
            sx={{ flex: 3 }}
          />
        </Box>
        <Button
          variant="contained"
          disabled={state.busy}
          onClick={(event) => !isRepeatedClick(event) && void state.sendRequest()}
        >
          Envoyer la demande
        </Button>
      </Section>
      {user && (user.number ?? '') !== '' && (
        <Section title="Vous avez recu un code de validation ?">
          <TextField
            label="Code de validation"
            value={state.codeText}
            onChange={(event) => state.onCodeChanged(event.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
          />
          <Button
            variant="contained"
            disabled={state.busy}
            onClick={(event) => !isRepeatedClick(event) && void state.confirmCode()}
          >
            Confirmer la demande
          </Button>
        </Section>
      )}
    </Box>
  );
}
