import { createTheme } from '@mui/material/styles';

/** The app's teal, for views drawn in tests. */
export const testTheme = /* @__PURE__ */ createTheme({ palette: { primary: { main: '#009688' } } });
