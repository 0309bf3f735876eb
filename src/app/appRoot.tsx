// The root of the user interface: one window titled "Penlume", blue primary colours, English (US),
// the home screen first.

import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { HomeScreen } from './homeScreen.tsx';
import { LayerHost } from './layerHost.tsx';

export const appTitle = 'Penlume';

const theme = createTheme({
  palette: { primary: { main: '#2196F3' } },
  typography: { fontFamily: 'Roboto, sans-serif' },
  // Labels are shown as written ("Close", not "CLOSE").
  components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
});

export function AppRoot() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LayerHost home={(covered) => <HomeScreen covered={covered} />} />
    </ThemeProvider>
  );
}
