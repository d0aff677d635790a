import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSignedInUser, useUserPhotoUrl } from '../../accounts';
import { UserDataStore } from '../../foundation';
import { useChangeNotifier } from '../../platform/view';

const avatarSize = 46;
const badgeSize = 28;
/** The badge is centred on the avatar's right edge: it covers a part of the right half, and the face stays seen. */
const badgeLeft = avatarSize - badgeSize / 2;

/** The quota badge's text: the searches left, or "..." while the store holds no count. */
export function quotaBadgeText(remaining: number | null | undefined): string {
  return typeof remaining === 'number' && Number.isFinite(remaining) ? String(remaining) : '...';
}

/** The rider's avatar: the signed-in rider's photo in a thin blue ring, else the default picture in a thick black one. */
function Avatar() {
  const photo = useUserPhotoUrl(useSignedInUser());
  return (
    <Box
      component="img"
      src={photo ?? `${import.meta.env.BASE_URL}assets/img/default.png`}
      alt=""
      data-photo={photo ? 'rider' : 'default'}
      sx={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: '50%',
        border: photo ? '2px solid #2196F3' : '3px solid black',
        boxSizing: 'border-box',
        objectFit: 'cover',
        display: 'block',
        bgcolor: 'common.white',
      }}
    />
  );
}

/** "Recherche :" with the rider's avatar and the searches left in a badge over it. */
export function SearchQuotaHeader() {
  const store = useChangeNotifier(UserDataStore);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }} data-testid="search-quota-header">
      <Typography sx={{ fontSize: 24, fontWeight: 800, color: 'common.black' }}>Recherche :</Typography>
      <Box sx={{ position: 'relative', width: badgeLeft + badgeSize, height: avatarSize }}>
        <Avatar />
        <Box
          data-testid="search-quota"
          sx={{
            position: 'absolute',
            left: badgeLeft,
            top: (avatarSize - badgeSize) / 2,
            minWidth: badgeSize,
            height: badgeSize,
            px: 0.5,
            boxSizing: 'border-box',
            borderRadius: badgeSize / 2,
            bgcolor: 'common.white',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: 14,
            color: 'common.black',
          }}
        >
          {quotaBadgeText(store?.user?.remainingSearch)}
        </Box>
      </Box>
    </Box>
  );
}
