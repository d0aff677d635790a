import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import { getLuminance, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A theme whose primary colour is white: the search bar's, whose icons take the primary's text colour. */
function hasWhitePrimary(theme: Theme): boolean {
  return getLuminance(theme.palette.primary.main) > 0.9;
}

/** The colour of the list's icons: the theme's primary colour, or on a white bar its icon grey. */
export function listIconColor(theme: Theme): string {
  return hasWhitePrimary(theme) ? theme.palette.primary.contrastText : theme.palette.primary.main;
}

export interface SearchListItemProps {
  theme: Theme;
  /** None: the row does nothing when tapped. */
  onTap?: () => void;
  icon: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/** A place-list row: icon, the bold title and its subtitle on one clipped line, and a trailing view. */
export function SearchListItem({ theme, onTap, icon, title, subtitle, trailing }: SearchListItemProps) {
  const line = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        flex: 1,
        minWidth: 0,
        py: 1.25,
        pl: 2,
        pr: trailing ? 0 : 2,
      }}
    >
      <Box sx={{ display: 'flex', color: listIconColor(theme), flexShrink: 0 }}>{icon}</Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, textAlign: 'start', whiteSpace: 'pre' }}>
        <Box component="span" sx={{ fontWeight: 700, color: theme.palette.text.primary }}>
          {title}
        </Box>
        {'     '}
        <Box component="span" sx={{ color: theme.palette.text.secondary }}>
          {subtitle ?? ''}
        </Box>
      </Typography>
    </Box>
  );
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }} data-testid="search-list-item">
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start' }}>
          {line}
        </ButtonBase>
      ) : (
        line
      )}
      {trailing && <Box sx={{ display: 'flex', flexShrink: 0, pr: 0.5 }}>{trailing}</Box>}
    </Box>
  );
}

/** A row of its own in a raised grey card ("Your location", "Choose on map"). */
export function SearchListCardItem({ theme, onTap, icon, title }: Omit<SearchListItemProps, 'subtitle' | 'trailing'>) {
  return (
    <Card
      elevation={2}
      sx={{ mx: 1.5, my: 0.75, bgcolor: hasWhitePrimary(theme) ? 'grey.200' : 'common.white', borderRadius: 2 }}
    >
      <SearchListItem theme={theme} onTap={onTap} icon={icon} title={title} />
    </Card>
  );
}

/** A section's title: a grey bar with the title upper-cased in white. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Box sx={{ bgcolor: 'grey.500', px: 2, py: 0.75, mt: 1 }}>
      <Typography sx={{ color: 'common.white', fontSize: 13, fontWeight: 700, letterSpacing: 0.6 }}>
        {title.toUpperCase()}
      </Typography>
    </Box>
  );
}

/** A row that only says what went wrong (or that nothing was found). */
export function ErrorRow({ theme, text }: { theme: Theme; text: string }) {
  return <SearchListItem theme={theme} icon={<ErrorIcon data-glyph="error" />} title={text} />;
}
