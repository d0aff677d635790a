/*
 * Draws the signed-in person's profile: photo and name, figures, then cards of entries leading to
 * other pages. Two streams feed it, the local user for identity and role and the user record for
 * the figures. One page state holds the status switch, the count of version taps and the
 * navigation. Routed entries all go through its open method, which takes one opening at a time, so
 * a tap is ignored while a page opened this way is still there. Without a user id only an empty
 * card and the close button appear.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, Icon, List, ListItemButton, ListItemText, Switch, Typography } from '@mui/material';
import { BuildSettings, EmptyView, TitleSubtitleBlock } from '../../foundation';
import { NetworkHelpers } from '../../network';
import { useObservable, useViewState } from '../../platform/view';
import { LocalUserStream, UserRecordStream, type CurrentUser, useUserPhotoUrl } from '../../accounts';
import { ProfilePageState } from './profile-page-state';

/**
 * Shared look of the cards. Some spread it and add their own layout after it, so a later key wins
 * over one given here.
 */
const sectionCard = { bgcolor: '#EEEEEE', mx: '10px', mb: '10px' } as const;

/**
 * One row of a section. With onTap the whole row is a button and gets an arrow; without it the row
 * is a plain box. A trailing element takes the arrow's place, as the status switch does: that row
 * has no onTap, so only the switch itself reacts.
 */
function Entry(props: { title: string; subtitle?: string; color?: string; onTap?: () => void; trailing?: ReactNode }) {
  const content = (
    <>
      <ListItemText
        primary={props.title}
        secondary={props.subtitle}
        slotProps={{ primary: { sx: { color: props.color } } }}
      />
      {props.trailing ??
        (props.onTap && (
          <Icon aria-hidden sx={{ color: 'rgba(0,0,0,0.54)' }}>
            arrow_forward_ios
          </Icon>
        ))}
    </>
  );
  // Both branches wrap the same content, so a row reads alike whether it can be tapped or not.
  return props.onTap ? (
    <ListItemButton onClick={props.onTap}>{content}</ListItemButton>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>{content}</Box>
  );
}

/**
 * The heading sits outside the card, in white, because it is drawn straight on the page's dark
 * gradient.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Typography sx={{ fontWeight: 'bold', fontSize: 15, color: '#FFFFFF', mx: '15px', my: '6px' }}>
        {title}
      </Typography>
      <Card elevation={2} sx={sectionCard}>
        <List disablePadding>{children}</List>
      </Card>
    </>
  );
}

/**
 * Photo, name and status dot. The dot reads a plain field of the page state, so it changes colour
 * only because toggling goes through setState and the page draws again. The photo opens the same
 * editor as the "Profil" entry.
 */
function Header({ state, user }: { state: ProfilePageState; user: CurrentUser }) {
  // While there is no photo url, the bundled default picture is shown instead.
  const photo = useUserPhotoUrl(user);
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px' }}>
        <Box sx={{ position: 'relative' }}>
          <ButtonBase
            aria-label="Modifier le profil"
            onClick={() => state.open('/editUserData')}
            sx={{ borderRadius: '50px', border: '2px solid #FFFFFF' }}
          >
            <Box sx={{ p: '3px', borderRadius: '50%', border: '1px solid #2196F3' }}>
              <Box
                component="img"
                data-testid="profile-photo"
                src={photo ?? 'assets/img/default.png'}
                alt=""
                sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
              />
            </Box>
          </ButtonBase>
          {user.role !== 'user' && (
            <Box
              component="img"
              src="assets/img/admin.png"
              alt="Contributeur"
              sx={{ position: 'absolute', right: 0, bottom: 10, width: 20, height: 20, borderRadius: '50%' }}
            />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10px', my: '10px' }}>
        <Typography data-testid="profile-name" sx={{ color: '#FFFFFF', fontSize: 18 }}>
          {user.fullname ?? ''}
        </Typography>
        <Box
          data-testid="status-dot"
          sx={{ width: 9, height: 9, borderRadius: '50%', bgcolor: state.online ? '#4CAF50' : '#9E9E9E' }}
        />
      </Box>
    </>
  );
}

/**
 * The card keeps its height while the record is missing or has no id, and only the figures are
 * left out, so the layout below does not jump when the record arrives.
 */
function Figures() {
  const record = useObservable(UserRecordStream.instance.subject.stream, null);
  // Read at each render, without listening for resizes. Where there is no window, 844 stands in,
  // which makes the card 844 × 0.13, about 110 px high.
  const screenHeight = typeof window === 'undefined' ? 844 : window.innerHeight;
  return (
    <Card
      sx={{
        mx: '10px',
        height: screenHeight * 0.13,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {record?.fid && (
        <>
          <TitleSubtitleBlock title={String(record.contrib)} subtitle="Contrib" color="#000000" />
          <TitleSubtitleBlock title="-" subtitle="Favoris" color="#000000" />
          <TitleSubtitleBlock title={String(record.points)} subtitle="Points" color="#000000" />
        </>
      )}
    </Card>
  );
}

/** Route "/user_settings": the signed-in person's overview and the ways to their settings. */
export function ProfilePage() {
  const state = useViewState(() => new ProfilePageState());
  // Null until the stream gives a user. The branches below test the id rather than the object, so
  // a user without an id also counts as signed out.
  const user = useObservable(LocalUserStream.instance.subject.stream, null);
  // A missing role is treated as 'user' and leads to the request page; any other role, such as the
  // AHelper of the tests, goes straight to the contribution page.
  const contributionRoute = (user?.role ?? 'user') === 'user' ? '/askAdmin' : '/contribution';
  // The page fills its parent and scrolls by itself. The close button stands outside both user
  // branches, so there is a way out in either case. The version line at the bottom is a button
  // too: its taps are counted by the state, and the fifth one looks up the administration entry.
  return (
    <Box
      data-testid="profile-page"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: 'linear-gradient(to bottom right, #26A69A, #004D40)',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <Box sx={{ position: 'absolute', left: 10, top: 4, zIndex: 1 }}>
        {NetworkHelpers.roundIconButton(
          <Icon sx={{ color: '#F44336', fontSize: 25 }}>cancel</Icon>,
          'center',
          () => state.context.navigator.pop(),
          '#F44336',
          { size: 35, label: 'Fermer' },
        )}
      </Box>
      {/* Nobody signed in (or signed out meanwhile): nothing to show but the way out. */}
      {!user?.fid && (
        <Card elevation={2} sx={{ ...sectionCard, mt: 8, height: 320 }}>
          <EmptyView />
        </Card>
      )}
      {user?.fid && (
        <>
          <Header state={state} user={user} />
          <Figures />
          <Box sx={{ height: 10 }} />
          <Card elevation={2} sx={{ ...sectionCard, display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
            <Box component="img" src="assets/img/city.png" alt="" sx={{ height: 30, objectFit: 'contain' }} />
            <Typography>Tolvan : Abidjan</Typography>
          </Card>
          <Section title="Mes informations">
            <Entry title="Profil" subtitle="Modifier le profil" onTap={() => state.open('/editUserData')} />
            <Entry
              title="Statut"
              subtitle={state.statusText}
              trailing={
                <Switch
                  checked={state.online}
                  onChange={() => state.toggleStatus()}
                  color="success"
                  slotProps={{ input: { 'aria-label': 'Statut' } }}
                />
              }
            />
          </Section>
          <Section title="Mes notifications">
            <Entry title="Paramètres" subtitle="Toutes les notifications" onTap={() => state.open('/settings')} />
            <Entry title="Ne pas déranger" subtitle="22:00 - 05:00" onTap={() => state.open('/settings')} />
          </Section>
          <Section title="Général">
            <Entry title="Langue et région" onTap={() => state.open('/settings')} />
            <Entry title="Avancé" onTap={() => state.open('/advanced_settings')} />
            <Entry title="Envoyer des commentaires" onTap={() => state.open('/settings')} />
            <Entry title="Centre d'assistance" onTap={() => state.open('/settings')} />
            <Entry title="Confidentialité et licences" onTap={() => state.openPrivacyPage()} />
            <Entry title="Contribution" color="#F44336" onTap={() => state.open(contributionRoute)} />
          </Section>
          <ButtonBase
            onClick={() => state.countVersionTap()}
            sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', pl: '15px', pt: '10px', pb: '30px' }}
          >
            <Typography sx={{ fontWeight: 'bold', fontSize: 15, color: '#FFFFFF' }}>
              Version : {BuildSettings.versionNumber}
            </Typography>
            <Typography sx={{ fontWeight: 'bold', fontSize: 15, color: '#FFFFFF' }}>
              Nom de la version : {BuildSettings.versionName} ❤️
            </Typography>
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
