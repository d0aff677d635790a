/*
 * Draws the login route from a LoginPageState: the privacy notice first, then the sign-in choices,
 * above a bottom row of buttons or a spinner. Two flags decide what is seen: choicesShown swaps
 * the body, and idle swaps "Annuler" for the spinner. The components hold no state of their own;
 * taps call methods of the state object, whose setState changes the flags. In the other direction,
 * the state reaches the view's error banner through a prop.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import FacebookIcon from '@mui/icons-material/Facebook';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import GoogleIcon from '@mui/icons-material/Google';
import PersonIcon from '@mui/icons-material/Person';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import { showTimedBanner } from '../../foundation';
import { useViewContext, useViewState } from '../../platform/view';
import { LoginPageState, type ErrorBanner } from './login-page-state';

const red = '#F44336';
const blue = '#1E88E5';
/**
 * Vite's BASE_URL is the path the app is served under, so the pictures are also found when that is
 * not the root: with "/", "logo.png" becomes "/assets/img/logo.png".
 */
const image = (name: string) => `${import.meta.env.BASE_URL}assets/img/${name}`;

/**
 * Text only, with no props or handlers: the buttons that accept or refuse it belong to BottomRow.
 */
function PrivacyNotice() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3, pt: 4 }}>
      <Box component="img" src={image('padlock.svg')} alt="" sx={{ width: 140, height: 140 }} />
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20, lineHeight: 1.4 }}>
        Nous prenons le respect de votre{' '}
        <Box
          component="span"
          sx={{ color: 'transparent', WebkitTextStroke: `1px ${red}`, fontWeight: 900, fontSize: 22 }}
        >
          vie privée
        </Box>{' '}
        très au serieux.
      </Typography>
      <Box sx={{ alignSelf: 'stretch' }}>
        <Typography sx={{ color: red, fontWeight: 700, fontSize: 18, mb: 1 }}>Nous recevons :</Typography>
        {[
          { icon: <EmailIcon sx={{ color: blue, fontSize: 20 }} />, text: 'Votre adresse e-mail' },
          { icon: <PersonIcon sx={{ color: blue, fontSize: 20 }} />, text: 'Votre nom de profil' },
        ].map(({ icon, text }) => (
          <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
            {icon}
            <Typography sx={{ fontSize: 16 }}>{text}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ textAlign: 'center', color: 'grey.600', fontWeight: 700, fontSize: 15 }}>
        Vos données sont protégées et vous êtes le seul à y avoir accès. Personne d&apos;autre.
      </Typography>
    </Box>
  );
}

/**
 * The whole row is one button, arrow included. It does not hold back repeated taps itself, so the
 * onTap handed in has to: Google's checks idle, and the other two go through openComingSoon.
 */
function ChoiceRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2.5,
        py: 2,
        justifyContent: 'flex-start',
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 17, fontWeight: 500 }}>{label}</Typography>
      <ArrowForwardIosIcon sx={{ fontSize: 16, color: 'grey.500' }} />
    </ButtonBase>
  );
}

/**
 * Google's handler reads state.idle at the moment of the tap, not a value copied at render, so a
 * second tap after tapGoogle has cleared the flag does nothing. The flag stays false while a retry
 * notice is up, so the row is also dead then and only the notice's "Ok" starts the road again. A
 * failed sign-in sets it back to true.
 */
function SignInChoices({ state }: { state: LoginPageState }) {
  // A closure, because the bare method would lose its `this`. Both rows end in the same
  // one-at-a-time runner, so they are guarded together and not row by row.
  const soon = () => state.openComingSoon();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, px: 3, pt: 6 }}>
      <Box
        component="img"
        src={image('logo.png')}
        alt="Tolvan"
        sx={{ width: 120, height: 120, objectFit: 'contain' }}
      />
      <Card elevation={2} sx={{ width: '100%', borderRadius: 3, bgcolor: 'common.white' }}>
        <ChoiceRow
          icon={<GoogleIcon sx={{ color: '#DB4437' }} />}
          label="Google"
          onTap={() => state.idle && state.tapGoogle()}
        />
        <ChoiceRow icon={<FacebookIcon sx={{ color: '#1877F2' }} />} label="Facebook" onTap={soon} />
        <ChoiceRow icon={<SmartphoneIcon sx={{ color: 'grey.800' }} />} label="Numéro mobile" onTap={soon} />
      </Card>
    </Box>
  );
}

/**
 * Material UI's default theme writes button labels in capitals; textTransform "none" keeps them as
 * given, such as "Je Comprends".
 */
function PillButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={icon}
      onClick={onTap}
      sx={{
        borderRadius: 999,
        px: 3,
        py: 1,
        textTransform: 'none',
        fontSize: 16,
        color: 'text.primary',
        borderColor: 'grey.400',
        bgcolor: 'common.white',
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Has three looks. Before the notice is accepted: "Je refuse" and "Je Comprends", whatever idle
 * says. Choices shown and idle: "Annuler" alone. Choices shown and busy: only the spinner, so no
 * button here can close the page while a sign-in runs. The minimum height keeps the row from
 * shrinking when the content changes.
 */
function BottomRow({ state }: { state: LoginPageState }) {
  const cross = <CloseIcon sx={{ color: red }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 2, minHeight: 72 }}>
      {!state.choicesShown && <PillButton icon={cross} label="Je refuse" onTap={() => state.closeWithoutUser()} />}
      {state.choicesShown && state.idle && (
        <PillButton icon={cross} label="Annuler" onTap={() => state.closeWithoutUser()} />
      )}
      {state.choicesShown && !state.idle && <CircularProgress aria-label="Connexion en cours" />}
      {!state.choicesShown && (
        <PillButton
          icon={<FingerprintIcon color="primary" />}
          label="Je Comprends"
          onTap={() => state.acceptNotice()}
        />
      )}
    </Box>
  );
}

/** Route "/login": answers the signed-in account when it closes, or nothing. */
export function LoginPage() {
  const context = useViewContext();
  // The state calls this through its props when a sign-in fails, with 5 seconds and the failure
  // text. It is built here because it needs the view context and an icon element.
  const showErrorBanner: ErrorBanner = (seconds, text) =>
    showTimedBanner(context, seconds, text, {
      color: 'rgba(244, 67, 54, 0.8)',
      icon: <CloseIcon sx={{ fontSize: 30, color: 'common.white' }} />,
    });
  // Passes a factory: `new LoginPageState()` written as the argument would build a state, with its
  // AuthService, on every render.
  const state = useViewState(() => new LoginPageState(), { showErrorBanner });
  // Only the middle box scrolls; it takes the height BottomRow leaves, so the buttons stay in view
  // on a low screen. The safe-area paddings keep the content clear of notches and system bars, and
  // fall back to 0px where the browser has no such value.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {state.choicesShown ? <SignInChoices state={state} /> : <PrivacyNotice />}
      </Box>
      <BottomRow state={state} />
    </Box>
  );
}
