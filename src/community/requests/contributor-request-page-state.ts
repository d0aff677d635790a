import type { CloudUser } from '../../platform/cloud';
import { ViewState, OneAtATime } from '../../platform/view';
import {
  AuthStatics,
  InternetCheckHolder,
  LocalUserStream,
  CurrentUserCache,
  type CurrentUser,
  CurrentUserService,
  LocalDatabaseHolder,
  LocalUserRow,
  type UserRecord,
  UsersRepository,
} from '../../accounts';
import { maxNumberLength } from '../../foundation';
import { AdminRequest } from './admin-request';
import { AskAdminsRepository } from './ask-admins-repository';
import { RequestNotices, showRequestNotice } from './request-notices';
import { newValidationCode } from './validation-code';
import { validatePhoneNumber } from '../../foundation';

export const initialDialCode = '+225';

type Action = () => Promise<void>;

/** The stored number is the dial code and the typed digits: together no longer than the cloud keeps. */
export function validateContactNumber(dialCode: string, phone: string): string | null {
  const digits = maxNumberLength - dialCode.length;
  return (
    validatePhoneNumber(phone) ?? (phone.length > digits ? `Entrez un numéro de ${digits} chiffres au plus ...` : null)
  );
}

/** Asking to become a contributor, and confirming a granted request with its code. */
export class ContributorRequestPageState extends ViewState {
  phoneText = '';
  codeText = '';
  phoneError: string | null = null;
  readonly usersRepository = new UsersRepository();
  readonly askAdminsRepository = new AskAdminsRepository();
  authUser: CloudUser | null = null;
  userRecord: UserRecord | null = null;
  currentUser: CurrentUser | null = null;
  dialCode = initialDialCode;
  requestCode = newValidationCode();
  /** One tap, one request: taps are ignored while an action runs. */
  private readonly actions = new OneAtATime();

  get busy(): boolean {
    return this.actions.busy;
  }

  override initState(): void {
    this.authUser = AuthStatics.currentAuthUser;
    this.userRecord = AuthStatics.cachedUserRecord;
    void this.loadUser();
    void this.loadCurrentUser();
  }

  async loadUser(): Promise<void> {
    if (!this.authUser) {
      try {
        const user = await AuthStatics.authService.ensureSignedIn();
        console.log('LogIn Info');
        this.authUser = user;
      } catch (error) {
        console.log('Error ' + String(error));
        showRequestNotice(this.context, RequestNotices.data);
      }
    }
    this.requestCode = newValidationCode();
  }

  async loadCurrentUser(): Promise<void> {
    const user = await CurrentUserService.instance.currentUser();
    if (user && this.mounted) this.setState(() => (this.currentUser = user));
  }

  onPhoneChanged(text: string): void {
    this.setState(() => (this.phoneText = text));
  }

  onCodeChanged(text: string): void {
    this.setState(() => (this.codeText = text));
  }

  onCountryChanged(dialCode: string): void {
    this.setState(() => (this.dialCode = dialCode));
  }

  readonly sendRequest = (): Promise<void> => this.guarded(this.sendRequest, (user) => this.send(user));
  readonly confirmCode = (): Promise<void> => this.guarded(this.confirmCode, (user) => this.confirm(user));

  /**
   * The checks both actions start with: online, signed in, then the action itself, one at a time.
   * A tap made before the account is known waits for it and goes on: it is neither lost nor run twice.
   */
  private async guarded(action: Action, body: (user: CloudUser) => Promise<void>): Promise<void> {
    const run = this.actions.run(async () => {
      if (!(await InternetCheckHolder.internetCheck.isOnline())) {
        void this.offline(action);
        return;
      }
      if (!this.authUser) await this.loadUser();
      if (this.authUser) await body(this.authUser);
    });
    // The buttons are drawn disabled while the run lasts, and enabled again once it is over.
    this.setState();
    try {
      await run;
    } finally {
      this.setState();
    }
  }

  private async offline(action: Action): Promise<void> {
    const answer = await showRequestNotice(this.context, RequestNotices.offline, true).closed;
    if (answer === true) void action();
    else if (this.mounted) this.context.navigator.pop();
  }

  private async send(authUser: CloudUser): Promise<void> {
    const invalid = validateContactNumber(this.dialCode, this.phoneText);
    this.setState(() => (this.phoneError = invalid));
    if (invalid) return;
    // The record the request copies is fetched first when the page has none; the same tap then sends.
    if (!this.userRecord) {
      try {
        this.userRecord = await this.usersRepository.getByFid(authUser);
      } catch (error) {
        console.log(`No user record: ${String(error)}`);
        showRequestNotice(this.context, RequestNotices.error);
        return;
      }
    }
    const record = this.userRecord;
    const number = this.dialCode + this.phoneText;
    try {
      const copy = record.copyWith({ askstate: 'waiting', number });
      // One commit: the request and the record's new state, refused while an earlier request waits.
      const created = await this.askAdminsRepository.create(
        new AdminRequest({
          id: record.id,
          fid: record.fid,
          fullname: record.fullname,
          imgurl: record.imgurl,
          email: record.email,
          role: record.role,
          askstate: 'waiting',
          number,
          code: this.requestCode,
        }),
      );
      if (!created) {
        showRequestNotice(this.context, RequestNotices.error);
        return;
      }
      const user = this.requireCurrentUser();
      await this.writeLocalRow(user, authUser, { fuserid: copy.id, number: copy.number, role: user.role });
      AuthStatics.cachedUserRecord = copy;
      this.requestCode = newValidationCode();
      if (this.mounted) this.setState(() => (this.phoneText = ''));
      showRequestNotice(this.context, RequestNotices.sent);
    } catch (error) {
      console.log(`Request not sent: ${String(error)}`);
      showRequestNotice(this.context, RequestNotices.error);
    }
  }

  private async confirm(authUser: CloudUser): Promise<void> {
    const code = this.codeText;
    if (code === '') return;
    try {
      const [request] = await this.askAdminsRepository.findByCode(code, authUser.uid);
      if (!request || request.fid !== authUser.uid || request.code !== code || request.askstate !== 'seen') {
        showRequestNotice(this.context, RequestNotices.error);
        return;
      }
      // Nothing is granted on this device unless the confirmation was stored.
      if (!request.id || !(await this.askAdminsRepository.setValid(request.id, true))) {
        showRequestNotice(this.context, RequestNotices.error);
        return;
      }
      const user = this.requireCurrentUser();
      await this.writeLocalRow(user, authUser, { fuserid: user.fuserid, number: user.number, role: request.role });
      showRequestNotice(this.context, RequestNotices.accepted(request.role ?? ''));
    } catch (error) {
      console.log(`Request not confirmed: ${String(error)}`);
      showRequestNotice(this.context, RequestNotices.error);
    }
  }

  private requireCurrentUser(): CurrentUser {
    if (!this.currentUser) throw new Error('Nobody is signed in on this device');
    return this.currentUser;
  }

  /** The account row with these changes; the cached user goes and the local stream shows the new row at once. */
  private async writeLocalRow(
    user: CurrentUser,
    authUser: CloudUser,
    changes: { fuserid: string | null; number: string | null; role: string | null },
  ): Promise<void> {
    await LocalDatabaseHolder.localDatabase.updateUser(
      new LocalUserRow({
        fid: user.fid,
        fullname: user.fullname,
        imgurl: authUser.photoUrl,
        imglocal: user.image?.path ?? null,
        ...changes,
      }),
    );
    CurrentUserCache.user = null;
    await LocalUserStream.instance.refresh();
    const refreshed = CurrentUserCache.user;
    if (refreshed && this.mounted) this.setState(() => (this.currentUser = refreshed));
  }
}
