import { onDemandPage } from '../../foundation';

/** The login page, loaded with the sign-in code off the app's start-up path. */
export const LoginPage = onDemandPage(async () => (await import('./login-page')).LoginPage, {
  pageName: 'login page',
  background: '#FFFFFF',
});
