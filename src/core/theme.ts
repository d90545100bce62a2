import { createTheme } from '@mui/material/styles';

export const SEED = '#673AB7';

export const theme = createTheme({
  palette: {
    primary: { main: SEED },
    success: { main: '#4CAF50' },
    error: { main: '#F44336' },
  },
  typography: {
    fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 10 },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
    MuiAppBar: { defaultProps: { elevation: 0 } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 16 } } },
    MuiTextField: { defaultProps: { size: 'small', fullWidth: true } },
  },
});
