import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useReducer, useRef, useEffect, type KeyboardEvent, type ReactNode } from 'react';
import type { SearchBarButton, SearchDelegate } from './search-delegate';

/** The field's hint when the delegate names none. */
export const defaultSearchFieldLabel = 'Search';

function BarButton({ button }: { button: SearchBarButton }) {
  // A button with no icon keeps its slot in the bar, but is no control: nothing to name, nothing to tap.
  if (button.icon === undefined) return <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0 }} />;
  const icon: ReactNode = button.icon;
  const control = (
    <IconButton color="inherit" aria-label={button.tooltip} onClick={button.onPressed}>
      {icon}
    </IconButton>
  );
  return button.tooltip ? <Tooltip title={button.tooltip}>{control}</Tooltip> : control;
}

/**
 * The full-screen search: a bar with the leading button, the query field and
 * the action buttons, over the delegate's suggestions or results. The bar
 * takes the delegate's theme; the body keeps the app's.
 */
export function SearchPage<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  // The count itself is never read; bumping it makes React render again, since changes inside the
  // delegate are invisible to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => delegate.subscribe(redraw), [delegate]);

  const appTheme = useTheme();
  const barTheme = useMemo(() => delegate.searchBarTheme(appTheme), [delegate, appTheme]);
  const field = useRef<HTMLInputElement>(null);
  const suggestionsRequests = delegate.suggestionsRequests;
  // Depends on the counter's value, so each new request focuses the field again. At 0 nothing has
  // been requested, and autoFocus covers the first display.
  useEffect(() => {
    if (suggestionsRequests > 0) field.current?.focus();
  }, [suggestionsRequests]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      // The keyboard's search action shows the results, as on a phone.
      if (event.key === 'Enter') {
        event.preventDefault();
        // Giving up focus first means a later tap on the field fires onFocus again, which brings
        // the suggestions back.
        field.current?.blur();
        delegate.showResults();
      }
    },
    [delegate],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <ThemeProvider theme={barTheme}>
        <AppBar position="static" color="primary" elevation={4}>
          <Toolbar sx={{ gap: 0.5, px: { xs: 0.5 } }}>
            <BarButton button={delegate.leadingButton()} />
            <InputBase
              inputRef={field}
              autoFocus
              fullWidth
              value={delegate.query}
              placeholder={delegate.searchFieldLabel ?? defaultSearchFieldLabel}
              onChange={(event) => {
                delegate.query = event.target.value;
                // Results belong to the query that was submitted, so editing it returns to
                // suggestions.
                if (delegate.body === 'results') delegate.showSuggestions();
              }}
              onFocus={() => {
                if (delegate.body === 'results') delegate.showSuggestions();
              }}
              onKeyDown={onKeyDown}
              inputProps={{
                enterKeyHint: 'search',
                'aria-label': delegate.searchFieldLabel ?? defaultSearchFieldLabel,
              }}
              sx={{ color: 'text.primary', fontSize: 18, flex: 1 }}
            />
            {delegate.actionButtons().map((button, index) => (
              <BarButton key={index} button={button} />
            ))}
          </Toolbar>
        </AppBar>
      </ThemeProvider>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {delegate.body === 'suggestions' ? delegate.suggestionsView() : delegate.resultsView()}
      </Box>
    </Box>
  );
}
