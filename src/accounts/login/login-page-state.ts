import type { Subscription } from 'rxjs';
import { AppNavigation, showNoticeBar, type NoticeBarHandle } from '../../foundation';
import type { CloudUser } from '../../platform/cloud';
import { deviceAccess } from '../../platform/system';
import { OneAtATime, ViewState } from '../../platform/view';
import { AuthService } from '../auth/auth-service';
import { AuthStatics } from '../auth/auth-statics';
import { InternetCheckHolder, StoragePermission } from '../auth/internet-check';
import { LocalUserStream } from '../current-user/account-streams';

const noticeMs = 15_000;
const errorBannerSeconds = 5;
const red = '#F44336';

export const signInFailureText = "Oups, Une erreur s'est produite, veuillez nous contacter sur notre page Facebook";

/** How the page shows the error banner (the network helpers' timed banner, handed in by the view). */
export type ErrorBanner = (seconds: number, text: string) => void;

/**
 * The login page: the privacy notice, then the ways to sign in, of which
 * Google runs the sign-in and closes the page with the signed-in account.
 */
export class LoginPageState extends ViewState<{ showErrorBanner: ErrorBanner }> {
  readonly authService = new AuthService();
  readonly storagePermission = new StoragePermission();
  choicesShown = false;
  idle = true;
  notice: NoticeBarHandle<true> | null = null;
  private releaseBackKey: (() => void) | null = null;
  private readonly comingSoon = new OneAtATime();
  private signInLoad: Subscription | null = null;

  override initState(): void {
    // The back key never closes this page: only its own buttons do.
    this.releaseBackKey = this.context.route?.addWillPopHandler(() => false) ?? null;
    // Following the cloud's sign-in loads it while the notice is read, so that the pop-up opens right after the tap.
    this.signInLoad = AuthStatics.auth.userChanges().subscribe({ error: () => undefined });
  }

  override dispose(): void {
    this.releaseBackKey?.();
    this.signInLoad?.unsubscribe();
    this.notice?.close();
  }

  acceptNotice(): void {
    this.setState(() => (this.choicesShown = true));
  }

  /** "Je refuse" and "Annuler": closed without an account. */
  /** The sign-ins not offered yet open the coming-soon page, once for a double tap. */
  openComingSoon(): void {
    void this.comingSoon.run(() => AppNavigation.pushNamedAfterDelay(this.context, '/soon'));
  }

  closeWithoutUser(): void {
    this.context.navigator.pop();
  }

  tapGoogle(): void {
    this.setState(() => (this.idle = false));
    void this.startGoogleRoad();
  }

  async startGoogleRoad(): Promise<void> {
    if (!(await InternetCheckHolder.internetCheck.isOnline())) {
      this.showRetryNotice('Accès Internet', "Veuillez verifier l'accès internet sur votre mobile");
      return;
    }
    if ((await this.storagePermission.request()) !== 'granted') {
      this.showRetryNotice(
        'Autorisation refusée',
        "Veuillez autoriser SVP l'accès pour enregistrer votre photo de profil",
      );
      return;
    }
    try {
      await this.signInWithGoogle();
    } catch (error) {
      console.log(`Sign-in failed: ${String(error)}`);
      if (!this.mounted) return;
      this.setState(() => (this.idle = true));
      this.props.showErrorBanner(errorBannerSeconds, signInFailureText);
    }
  }

  /** "Ok" starts the road again; a notice that goes by itself closes the page without an account. */
  private showRetryNotice(title: string, message: string): void {
    const notice = showNoticeBar<true>(this.context, {
      title,
      message,
      durationMs: noticeMs,
      accentColor: red,
      action: { label: 'Ok', result: true },
    });
    this.notice = notice;
    void notice.closed.then((result) => {
      if (this.notice === notice) this.notice = null;
      if (!this.mounted) return;
      if (result) void this.startGoogleRoad();
      else this.closeWithoutUser();
    });
  }

  async signInWithGoogle(): Promise<void> {
    await deviceAccess().keepScreenOn(true);
    let user: CloudUser;
    try {
      user = await this.authService.signIn();
    } finally {
      await deviceAccess().keepScreenOn(false);
    }
    void LocalUserStream.instance.refresh();
    this.closeWithUser(user);
  }

  closeWithUser(user: CloudUser): void {
    if (this.mounted) this.context.navigator.pop(user);
  }
}
