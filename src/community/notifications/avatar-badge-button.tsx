import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useObservable, useViewContext, OneAtATime } from '../../platform/view';
import { UnreadCountStream, type CurrentUser, useUserPhotoUrl } from '../../accounts';
import { RingedPhoto } from '../../foundation';

/** The signed-in person's round photo with the count of unseen notifications; a tap opens them. */
export function AvatarBadgeButton({ user }: { user: CurrentUser }) {
  const context = useViewContext();
  const photo = useUserPhotoUrl(user);
  const count = useObservable(UnreadCountStream.instance.subject.stream, 0);
  // The notifications open once: a second tap while their page loads or stays open pushes no other.
  const [opening] = useState(() => new OneAtATime());
  return (
    <Box sx={{ position: 'relative', width: 50, height: 35 }}>
      <ButtonBase
        aria-label="Mes notifications"
        onClick={() => void opening.run(() => context.navigator.pushNamed('/listNotif'))}
        sx={{ borderRadius: '50%' }}
      >
        <RingedPhoto src={photo} />
      </ButtonBase>
      {count > 0 && (
        <Box
          data-testid="unread-badge"
          aria-label={`${count} notifications non lues`}
          sx={{
            position: 'absolute',
            left: 35,
            top: 5,
            width: 15,
            height: 15,
            borderRadius: '50%',
            bgcolor: '#F44336',
            color: '#FFFFFF',
            fontSize: 10,
            lineHeight: '15px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {count}
        </Box>
      )}
    </Box>
  );
}
