/*
 * Holds the state behind the profile form and carries out its save. Opening copies the cached user
 * into the fields, then makes sure of a cloud sign-in, without which a save goes no further. A
 * picked picture is written to a local file, offered for cropping and replaced by the crop. Saving
 * checks the name, uploads the pending photo, updates the cloud record, then the local row, and
 * finally drops the cached user and publishes a fresh one to the listeners.
 */
import { showNoticeBar, validateName } from '../../foundation';
import type { CloudUser } from '../../platform/cloud';
import { appDirectories, localFiles, type LocalFile } from '../../platform/storage';
import { defaultBarsStyle, systemChrome } from '../../platform/system';
import { ViewState, OneAtATime } from '../../platform/view';
import {
  AuthService,
  localPhotoPath,
  AuthStatics,
  LocalUserStream,
  CurrentUserCache,
  type CurrentUser,
  CurrentUserService,
  LocalDatabaseHolder,
  LocalUserRow,
  ProfilePhotoUploader,
  UsersRepository,
} from '../../accounts';
import { cropToCircle } from './circle-crop';
import type { Rect } from './crop-geometry';
import type { CropRequest } from './photo-crop-dialog';

const clearBarsDelayMs = 100;
/** The bars let the page show through while it is open. */
const clearBars = { color: 0x00000000, darkIcons: true } as const;

/** Editing the signed-in person's name and photo; a save writes the cloud record, then the account row. */
export class EditProfilePageState extends ViewState {
  name = '';
  nameError: string | null = null;
  currentUser: CurrentUser | null = null;
  authUser: CloudUser | null = null;
  /**
   * False while a write runs: the page then shows a spinner in place of the save button, and
   * leaving is refused.
   */
  isIdle = true;
  /**
   * The file that the next save uploads; null leaves the stored photo alone.
   */
  pendingPhoto: LocalFile | null = null;
  /**
   * Object URL for the preview, owned here: revoked when another replaces it and on dispose, since
   * the browser keeps the picture in memory until then.
   */
  pendingPhotoUrl: string | null = null;
  hasChanges = false;
  /** The crop dialog's picture, and how the rider closes it. */
  cropRequest: CropRequest | null = null;
  readonly usersRepository = new UsersRepository();
  /** One save at a time: a second tap or Enter while one runs is ignored. */
  private readonly saving = new OneAtATime();
  private barsTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    void this.loadUser();
    this.barsTimer = setTimeout(() => this.clearSystemBars(), clearBarsDelayMs);
  }

  override dispose(): void {
    // Without this, a page closed within 100 ms would have its bars cleared after the default
    // style below is restored.
    if (this.barsTimer !== null) clearTimeout(this.barsTimer);
    if (this.pendingPhotoUrl) URL.revokeObjectURL(this.pendingPhotoUrl);
    systemChrome().setBarsStyle(defaultBarsStyle);
  }

  clearSystemBars(): void {
    systemChrome().setBarsStyle(clearBars);
  }

  async loadUser(): Promise<void> {
    const user = CurrentUserCache.user;
    this.setState(() => {
      this.currentUser = user;
      this.name = user?.fullname ?? '';
    });
    // With no cached user, sign-in is not attempted and authUser stays null.
    if (!user) return;
    try {
      this.authUser = await AuthStatics.authService.ensureSignedIn();
      console.log('LogIn Info');
    } catch (error) {
      console.log('Error ' + String(error));
      this.notice('Erreur ...', 'Erreur de recupération de vos données', false);
    }
  }

  onNameChanged(text: string): void {
    this.setState(() => {
      this.name = text;
      this.hasChanges = this.currentUser !== null && text !== this.currentUser.fullname;
    });
  }

  /** A picked picture waits as it is; once cropped, the crop replaces it and the save is enabled. */
  async pickPhoto(picture: Blob | null): Promise<void> {
    if (!picture) {
      this.pendingPhoto = null;
      return;
    }
    // Must come before the crop step, which takes its picture's address from the preview set here.
    await this.keepPending(picture, 'picked');
    const cropped = await this.cropStep(picture);
    if (!cropped) {
      this.setState(() => undefined);
      return;
    }
    await this.keepPending(cropped, 'cropped');
    this.setState(() => (this.hasChanges = true));
  }

  /** Asks the rider to crop; the circle on a canvas, or null when they cancel. */
  private async cropStep(picture: Blob): Promise<Blob | null> {
    const url = this.pendingPhotoUrl ?? '';
    // The promise settles when the dialog calls answer: a frame means crop, null means cancelled.
    // Until then pickPhoto is held here.
    const frame = await new Promise<Rect | null>((answer) => this.setState(() => (this.cropRequest = { url, answer })));
    this.setState(() => (this.cropRequest = null));
    return frame ? cropToCircle(picture, frame) : null;
  }

  private async keepPending(picture: Blob, kind: string): Promise<void> {
    const extension = picture.type === 'image/jpeg' ? 'jpg' : 'png';
    // The kind is part of the name, so the crop does not overwrite the picture it was made from.
    const path = `${await appDirectories().documents()}/${kind}-photo.${extension}`;
    this.pendingPhoto = await localFiles().write(path, picture);
    if (this.pendingPhotoUrl) URL.revokeObjectURL(this.pendingPhotoUrl);
    // Set without setState; in pickPhoto the setState that follows, for the dialog or for
    // hasChanges, brings the new preview to the screen.
    this.pendingPhotoUrl = URL.createObjectURL(picture);
  }

  /** Leaving is refused while a save runs. */
  onWillPop(): boolean {
    return this.isIdle;
  }

  async save(): Promise<void> {
    await this.saving.run(() => this.saveOnce());
  }

  private async saveOnce(): Promise<void> {
    const authUser = this.authUser;
    // A save without a cloud user does no more than fetch one; the person has to press save again.
    if (!authUser) {
      this.snack('Recupération de vos données');
      await this.loadUser();
      if (this.currentUser) this.snack('Veuillez reessayer ...');
      return;
    }
    const invalid = validateName(this.name);
    this.setState(() => (this.nameError = invalid));
    if (invalid) return;
    // Copied because the field can still be edited while the write is awaited.
    const newName = this.name;
    this.setState(() => (this.isIdle = false));
    try {
      await this.write(authUser, newName);
    } finally {
      // The write may outlast the page, and a closed page must not be redrawn.
      if (this.mounted) this.setState(() => (this.isIdle = true));
    }
  }

  private async write(authUser: CloudUser, newName: string): Promise<void> {
    const photo = this.pendingPhoto;
    let record;
    let photoUrl: string | null = null;
    try {
      // Read first, so that no photo is uploaded when the record cannot be had.
      record = await this.usersRepository.getByFid(authUser);
      if (photo) photoUrl = await new ProfilePhotoUploader().upload(photo);
    } catch (error) {
      console.log(`Profile not saved: ${String(error)}`);
      return;
    }
    // Without a new photo imgurl is left out, so a change of name does not touch the stored
    // address.
    const changes = photoUrl ? { fullname: newName, imgurl: photoUrl } : { fullname: newName };
    const updated = record.copyWith(changes);
    const failure = () => this.notice('Erreur ...', "Une erreur s'est produite, veuillez ressayer", false);
    // A refused update stops here, leaving the local row and the caches as they were.
    if (!(await this.usersRepository.update(record.id, changes))) {
      failure();
      return;
    }
    try {
      // loadUser sets authUser only after finding a current user, and the assertion leans on that.
      const user = this.currentUser!;
      let imglocal = user.image?.path ?? null;
      if (photoUrl) {
        const path = localPhotoPath(await appDirectories().documents());
        // A failed download is thrown to the catch below: the cloud record has already changed by
        // then, but the local row and the caches have not.
        if (!(await AuthService.downloadImage(photoUrl, path))) throw new Error('The new photo could not be saved');
        imglocal = path;
      }
      await LocalDatabaseHolder.localDatabase.updateUser(
        new LocalUserRow({
          fid: user.fid,
          fuserid: updated.id,
          fullname: newName,
          number: updated.number,
          imgurl: photoUrl ?? authUser.photoUrl,
          imglocal,
          role: user.role,
          token: updated.token,
        }),
      );
      AuthStatics.cachedUserRecord = updated;
      // The cached user still carries the old name and photo, so it is dropped before
      // refreshLocalUser asks for the user again.
      CurrentUserCache.user = null;
      await this.refreshLocalUser();
      this.notice('Modification', "Votre modification s'est terminée avec succes", true);
    } catch (error) {
      console.log(`Profile not saved: ${String(error)}`);
      failure();
    }
  }

  async refreshLocalUser(): Promise<void> {
    const user = await CurrentUserService.instance.currentUser();
    // Listeners such as the photo on the edit page redraw from this; a missing user is not
    // published.
    if (user) LocalUserStream.instance.userSink(user);
  }

  private snack(message: string): void {
    showNoticeBar(this.context, { message, durationMs: 2000, backgroundColor: '#009688', messageColor: '#FFFFFF' });
  }

  private notice(title: string, message: string, success: boolean): void {
    showNoticeBar(this.context, {
      title,
      message,
      durationMs: 3000,
      titleColor: success ? '#FFEB3B' : '#F44336',
      accentColor: '#009688',
    });
  }
}
