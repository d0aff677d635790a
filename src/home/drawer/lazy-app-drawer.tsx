import { onDemandPage } from '../../foundation';
import type { CurrentUser } from '../../accounts';
import { accounts } from '../hub/home-accounts';
import type { DrawerUser } from './app-drawer';

// The drawer draws the signed-in rider's photo as the top bar does, from the accounts.
export const LazyAppDrawer = onDemandPage(
  async () => {
    const [{ AppDrawer }, { useUserPhotoUrl }] = await Promise.all([import('./app-drawer'), accounts()]);
    // The local-user stream carries the accounts' own users; the drawer sees only what it draws of them.
    const usePhoto = (user: DrawerUser | null) => useUserPhotoUrl(user as CurrentUser | null);
    return function AppDrawerWithPhoto() {
      return <AppDrawer usePhoto={usePhoto} />;
    };
  },
  {
    pageName: 'drawer',
    background: 'transparent',
    failureView: 'offline',
  },
);
