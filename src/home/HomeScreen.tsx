// Placeholder until the home shell is built.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function HomeScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        Home
      </Typography>
    </Box>
  );
}
