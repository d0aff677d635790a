import { AppNavigation, BuildSettings } from '../../foundation';
import { OneAtATime, ViewState } from '../../platform/view';
import { AuthStatics, InternetCheckHolder, CurrentUserCache } from '../../accounts';
import { AdminEntryLookup } from './admin-entry-lookup';

const retryMs = 5000;
const adminTaps = 5;
export const privacyPageTitle = 'Confidentialité et licences';

/** The profile's status switch, the connectivity check and the hidden administration entry. */
export class ProfilePageState extends ViewState {
  online = true;
  statusText = 'En ligne';
  tapCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly opening = new OneAtATime();

  override initState(): void {
    void this.checkConnection();
  }

  override dispose(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
  }

  async checkConnection(): Promise<void> {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (await InternetCheckHolder.internetCheck.isOnline()) {
      try {
        await AuthStatics.authService.currentUserRecord();
        if (this.mounted) this.setState(() => undefined);
      } catch (error) {
        console.log('error ' + String(error));
      }
    } else if (this.mounted) {
      this.retryTimer = setTimeout(() => void this.checkConnection(), retryMs);
    }
  }

  toggleStatus(): void {
    this.setState(() => {
      this.online = !this.online;
      this.statusText = this.online ? 'En ligne' : 'Hors ligne';
    });
  }

  countVersionTap(): void {
    this.tapCount += 1;
    console.log(String(this.tapCount));
    if (this.tapCount !== adminTaps) return;
    this.tapCount = 0;
    void this.openAdminEntry();
  }

  /** Any role reaches this; only the "Admins" documents decide where it leads, through the route table. */
  async openAdminEntry(): Promise<void> {
    const uid = CurrentUserCache.user?.fid;
    if (!uid) return;
    try {
      const route = await AdminEntryLookup.routeFor(uid);
      if (route !== null && this.mounted) this.open(route);
    } catch (error) {
      console.log(`No administration entry: ${String(error)}`);
    }
  }

  /** Opens the entry's page; further taps wait until it has closed, so a double tap opens it once. */
  open(route: string): void {
    void this.opening.run(() => AppNavigation.pushNamedAfterDelay(this.context, route));
  }

  openPrivacyPage(): void {
    AppNavigation.openWebPage(this.context, BuildSettings.privacyPageUrl, privacyPageTitle);
  }
}
