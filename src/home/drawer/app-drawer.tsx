/*
 * Draws the side drawer in two layers: a scrolling column with the account header and the entry
 * cards, and a motivation card fixed over its bottom. Taps go to the AppDrawerState made for this
 * opening, which closes the drawer, opens pages and lets one entry run at a time; the components
 * here hold no state of their own. The account stream decides between the signed-in and signed-out
 * headers, and the photo comes through a hook passed in as a prop, so this module needs no direct
 * import of the accounts.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, ButtonBase, Card, Divider, Icon, Paper, Typography } from '@mui/material';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { FaIcon } from '../../foundation';
import { MaterialPageRoute } from '../../platform/navigation';
import { useObservable, useViewState } from '../../platform/view';
import { homeAccounts } from '../hub/home-accounts';
import type { SignedInUser } from '../hub/user-id';
import { LazySignInSuggestionPage } from '../home-lazy-pages';
import { AppDrawerState, drawerBarColor, type AppDrawerPages } from './app-drawer-state';
import { TypewriterText } from './typewriter-text';

const teal600 = '#00897B';

/**
 * Handed to the state as a prop, so the state can push the page without importing any view. Each
 * call makes a new route, and the page gets the drawer's grey as its bar colour because it opens
 * above the drawer, which is still there when it closes.
 */
const drawerPages: AppDrawerPages = {
  signInSuggestion: () =>
    new MaterialPageRoute({ builder: () => <LazySignInSuggestionPage barColor={drawerBarColor} /> }),
};

/**
 * Calls close() directly, outside the one-at-a-time guard of the entries: close() pops only while
 * the drawer is the current route, so a second tap cannot pop the hub beneath.
 */
function CloseButton({ state }: { state: AppDrawerState }) {
  return (
    <Paper elevation={2} sx={{ borderRadius: '50%', bgcolor: 'background.paper', flexShrink: 0 }}>
      <ButtonBase
        aria-label="Fermer le menu"
        onClick={() => state.close()}
        sx={{
          borderRadius: '50%',
          p: '4px',
          color: 'rgba(0, 0, 0, 0.7)',
          '& .MuiTouchRipple-child': { bgcolor: '#26A69A' },
        }}
      >
        <HighlightOffIcon sx={{ fontSize: 28 }} />
      </ButtonBase>
    </Paper>
  );
}

/**
 * The account button asks for the screen width less 30 px and shrinks to what the row leaves. In a
 * 390 px row it asks for 360, but the close button keeps 28 + 2 × 4 = 36 and the right padding 6,
 * so it ends at 348.
 */
function SignedOutHeader({ state, width }: { state: AppDrawerState; width: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pr: '6px' }}>
      <ButtonBase
        onClick={() => void state.openSignInSuggestion()}
        sx={{ width: width - 30, justifyContent: 'flex-start', textAlign: 'left', p: 2, gap: 2 }}
      >
        <Avatar src="assets/img/default.png" alt="" sx={{ width: 56, height: 56 }} />
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ fontWeight: 500, fontSize: 15 }}>Se connecter</Typography>
            <Icon aria-hidden sx={{ fontSize: 18 }}>
              arrow_drop_down_circle
            </Icon>
          </Box>
          <Typography sx={{ fontSize: 12 }}>Synchronisez vos favoris sur tous vos appareils</Typography>
        </Box>
      </ButtonBase>
      <CloseButton state={state} />
    </Box>
  );
}

/**
 * A null photo leaves the teal ring empty, and a missing name leaves a blank line. `minWidth: 0`
 * around the name lets `noWrap` cut a long one with an ellipsis; without it the text would push
 * the close button out of the row.
 */
function SignedInHeader({ state, user, photo }: { state: AppDrawerState; user: DrawerUser; photo: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: 2, pr: '6px' }}>
      <Box
        sx={{
          width: 90,
          height: 90,
          borderRadius: '50%',
          border: `2px solid ${teal600}`,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {photo !== null && (
          <Box component="img" src={photo} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 17, fontWeight: 'bold', mb: 1 }}>
          {user.fullname ?? ''}
        </Typography>
        <ButtonBase
          onClick={() => void state.openProfile()}
          sx={{
            minWidth: 120,
            height: 40,
            pr: '12px',
            borderRadius: '40px',
            bgcolor: teal600,
            border: '1px solid rgba(0, 0, 0, 0.12)',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            gap: 1,
            justifyContent: 'flex-start',
            pl: '5px',
          }}
        >
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              border: '1px solid #000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FaIcon name="user-cog" size={15} color="#000000" style={{ width: 'auto' }} />
          </Box>
          <Typography sx={{ color: '#FFFFFF', fontSize: 15, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
            Mon profil
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1 }} />
      <CloseButton state={state} />
    </Box>
  );
}

/**
 * Icon, label and chevron share the width 1:5:1, so a 350 px row gives 50, 250 and 50 and the
 * labels line up from card to card.
 */
function EntryRow({
  icon,
  label,
  onTap,
  chevronSize = 10,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Returns nothing: callers drop the action's promise with `void`, so a failure has to be handled
   * inside the state's methods.
   */
  onTap: () => void;
  chevronSize?: number;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', py: '14px', textAlign: 'left' }}>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
      <Typography sx={{ flex: 5, fontSize: 15, fontWeight: 500 }}>{label}</Typography>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <FaIcon name="chevron-right" size={chevronSize} color="rgba(0, 0, 0, 0.26)" />
      </Box>
    </ButtonBase>
  );
}

/**
 * The name is the text of a ligature that the icon font draws as one glyph, so it must match the
 * font's spelling exactly; `aria-hidden` keeps that text from being read out before the label.
 */
function MaterialGlyph({ name, color }: { name: string; color: string }) {
  return (
    <Icon aria-hidden sx={{ color }}>
      {name}
    </Icon>
  );
}

/** What the drawer header shows of the signed-in user. */
export interface DrawerUser extends SignedInUser {
  readonly fullname?: string | null;
}

export interface AppDrawerProps {
  /** A hook: the local photo of the signed-in user, as an address the page can draw; null: none. */
  readonly usePhoto?: (user: DrawerUser | null) => string | null;
}

/**
 * Calls no hooks, unlike the version the lazy loader passes. A mounted drawer must therefore keep
 * the one it started with, or React would see the hook order change between renders.
 */
const noPhoto = () => null;

/** The side drawer: account header, share, rate, intro, data credits, privacy and the motivation card. */
export function AppDrawer({ usePhoto = noPhoto }: AppDrawerProps) {
  const state = useViewState(() => new AppDrawerState(), { pages: drawerPages });
  // Undefined until the stream answers, null when it reports no user; both show the signed-out
  // header, as does a user without a `fid`. localUser() returns the same Observable at each call,
  // so calling it during render does not start a new stream.
  const user = useObservable<DrawerUser | null | undefined>(homeAccounts.localUser(), undefined);
  // Called on every render, even when the signed-out header ignores the result, because a hook may
  // not sit inside the condition below.
  const photo = usePhoto(user ?? null);
  // The screen's width, not the drawer's own; only the signed-out header uses it.
  const width = state.context.screenSize.width;
  // The column's 150 px bottom padding makes room for the motivation card laid over it: 120 px
  // high plus a 10 px margin is 130, so the last entry can scroll 20 px clear of it. A taller card
  // needs more padding.
  return (
    <Paper
      elevation={16}
      square
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: '#009688',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#BDBDBD', overflowY: 'auto', pb: '150px' }}>
        {user?.fid != null ? (
          <SignedInHeader state={state} user={user} photo={photo} />
        ) : (
          <SignedOutHeader state={state} width={width} />
        )}
        <Box sx={{ height: 10 }} />
        <Card elevation={10} sx={{ mx: '10px', mb: 1 }}>
          <EntryRow
            icon={<MaterialGlyph name="mobile_screen_share" color="#009688" />}
            label="Parlez-en à vos amis"
            onTap={() => void state.share()}
          />
        </Card>
        <Card elevation={10} sx={{ mx: '10px', mb: 1 }}>
          <EntryRow
            icon={<MaterialGlyph name="stars" color="#03A9F4" />}
            label="Notez Tolvan"
            onTap={() => void state.rateApp()}
          />
        </Card>
        <Divider />
        <Card elevation={10} sx={{ mx: '10px', mt: 1 }}>
          <EntryRow
            icon={<FaIcon name="chalkboard-teacher" size={20} color="#009688" />}
            label="Page d'intro"
            chevronSize={16}
            onTap={() => void state.openIntro()}
          />
          <Divider sx={{ ml: '10px' }} />
          <EntryRow
            icon={<MaterialGlyph name="explore" color="#8BC34A" />}
            label="Crédits des données"
            chevronSize={16}
            onTap={() => void state.openDataCredits()}
          />
          <EntryRow
            icon={<MaterialGlyph name="verified_user" color="#2196F3" />}
            label="Confidentialité et licences"
            chevronSize={16}
            onTap={() => void state.openPrivacyPage()}
          />
        </Card>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          m: '10px',
          p: '10px',
          height: 120,
          boxSizing: 'border-box',
          bgcolor: 'rgba(255, 255, 255, 0.4)',
          borderRadius: '10px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          overflow: 'hidden',
        }}
      >
        <Typography sx={{ color: teal600, fontSize: 18, fontWeight: 800 }}>Motivation :</Typography>
        <TypewriterText texts={state.quotes} />
      </Box>
    </Paper>
  );
}
