/*
 * Draws the profile form and hands its events to EditProfilePageState, which does the work.
 * Picking a file starts the crop through the state's cropRequest, which the dialog at the bottom
 * receives. Submitting the form starts a save, and the state's flags decide between the save
 * button and the spinner.
 */
import { Box, ButtonBase, CircularProgress, Icon, IconButton, TextField } from '@mui/material';
import { PageAppBar } from '../../foundation';
import { useWillPop } from '../../platform/navigation';
import { useObservable, useViewState } from '../../platform/view';
import { LocalUserStream, useUserPhotoUrl } from '../../accounts';
import { EditProfilePageState } from './edit-profile-page-state';
import { PhotoCropDialog } from './photo-crop-dialog';

function PhotoArea({ state }: { state: EditProfilePageState }) {
  const user = useObservable(LocalUserStream.instance.subject.stream, null);
  const saved = useUserPhotoUrl(user);
  // Without a user id the default picture shows, even over a pending one. Otherwise the pending
  // photo comes first, then the saved one, then the default.
  const shown = !user?.fid ? 'assets/img/default.png' : (state.pendingPhotoUrl ?? saved ?? 'assets/img/default.png');
  return (
    <ButtonBase
      component="label"
      aria-label="Changer la photo"
      sx={{ display: 'flex', justifyContent: 'center', py: 3, width: '100%' }}
    >
      <input
        type="file"
        accept="image/*"
        hidden
        data-testid="photo-input"
        onChange={(event) => {
          const file = event.target.files?.[0] ?? null;
          // Cleared after the file is taken, because browsers fire no change event when the same
          // file is picked twice in a row.
          event.target.value = '';
          void state.pickPhoto(file);
        }}
      />
      <Box sx={{ position: 'relative', p: '3px', border: '2px solid #9E9E9E', borderRadius: '50%' }}>
        <Box
          component="img"
          data-testid="edit-photo"
          src={shown}
          alt=""
          sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
        <Icon sx={{ position: 'absolute', inset: 0, m: 'auto', color: '#000000', opacity: 0.7 }}>photo_camera</Icon>
      </Box>
    </ButtonBase>
  );
}

/** Route "/editUserData": the signed-in person's name and photo. */
export function EditProfilePage() {
  const state = useViewState(() => new EditProfilePageState());
  // Asked on each attempt to leave, so the answer follows the save that is running at that moment.
  useWillPop(() => state.onWillPop());
  return (
    <Box data-testid="edit-profile-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', overflowY: 'auto' }}>
      <PageAppBar title="Modifier" color="#9E9E9E" />
      <PhotoArea state={state} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page. While
          // the spinner replaces the button, Enter in the single text field still submits, and the
          // state's one-at-a-time guard ignores it.
          event.preventDefault();
          void state.save();
        }}
        sx={{ display: 'flex', alignItems: 'flex-start', px: 2, gap: 1 }}
      >
        <TextField
          label="Entrer votre nom"
          value={state.name}
          onChange={(event) => state.onNameChanged(event.target.value)}
          error={state.nameError !== null}
          helperText={state.nameError ?? undefined}
          slotProps={{
            input: { startAdornment: <Icon sx={{ mr: 1, color: 'rgba(0,0,0,0.54)' }}>directions_bus</Icon> },
          }}
          sx={{ flex: 4 }}
        />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', pt: 0.5 }}>
          {state.isIdle ? (
            <IconButton type="submit" aria-label="Enregistrer" disabled={!state.hasChanges} sx={{ color: '#009688' }}>
              <Icon sx={{ fontSize: 32 }}>save</Icon>
            </IconButton>
          ) : (
            <CircularProgress size={50} aria-label="Enregistrement" />
          )}
        </Box>
      </Box>
      <PhotoCropDialog request={state.cropRequest} />
    </Box>
  );
}
