import { createTheme } from '@mui/material';
import { teal } from '@mui/material/colors';

export const fontFamily = [
  'SFNS',
  '-apple-system',
  'BlinkMacSystemFont',
  'system-ui',
  'Roboto',
  '"Segoe UI"',
  '"Helvetica Neue"',
  'Arial',
  'sans-serif',
].join(', ');

/** The app's light teal theme; the frame always uses it. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#009688', light: teal[300], dark: teal[700], contrastText: '#ffffff' },
    // The accent of switches, sliders and floating buttons.
    secondary: { main: teal[600], contrastText: '#ffffff' },
  },
  typography: { fontFamily },
  components: {
    MuiButton: {
      defaultProps: { color: 'primary' },
      styleOverrides: { root: { minWidth: 88, minHeight: 36 } },
    },
    MuiDialogActions: { styleOverrides: { root: { padding: '8px' } } },
  },
});
