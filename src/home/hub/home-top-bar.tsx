/*
 * Lays out a strip with the menu button on the left and the avatar slot on the right. Both of its
 * own taps go back to the page state it is given: the menu opens the drawer, the default avatar
 * opens the sign-in suggestion. What a signed-in user sees is drawn by the caller through
 * signedInAvatar, so no state is held here.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { RingedPhoto } from '../../foundation';
import type { HomePageState } from './home-page-state';
import type { SignedInUser } from './user-id';

function DefaultAvatar({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase aria-label="Se connecter" onClick={onTap} sx={{ borderRadius: '50%' }}>
      <RingedPhoto src={null} />
    </ButtonBase>
  );
}

export interface HomeTopBarProps {
  readonly state: HomePageState;
  /** The signed-in user's avatar with the unread badge. */
  readonly signedInAvatar: (user: SignedInUser) => ReactNode;
}

/** The menu button, and the avatar slot following the signed-in user. */
export function HomeTopBar({ state, signedInAvatar }: HomeTopBarProps) {
  // A user whose fid is null counts as signed out, just like no user at all, and gets the default
  // avatar.
  const user = state.localUser;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: '4px', pr: '16px' }}>
      <IconButton aria-label="Menu" onClick={() => state.openDrawer()} sx={{ p: '8px' }}>
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            bgcolor: '#FFFFFF',
            mask: 'url(assets/img/menu.svg) center / contain no-repeat',
            WebkitMask: 'url(assets/img/menu.svg) center / contain no-repeat',
          }}
        />
      </IconButton>
      <Box sx={{ height: 35, display: 'flex', alignItems: 'center' }}>
        {user?.fid != null ? signedInAvatar(user) : <DefaultAvatar onTap={() => state.openSignInSuggestion()} />}
      </Box>
    </Box>
  );
}
