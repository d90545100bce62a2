import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { initStorage } from './core/storage';

/** The first screen: waits for the store, then shows the brand. */
export function Splash() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void initStorage().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'primary.main' }}>
      <Typography variant="h4" component="h1" sx={{ color: '#fff', fontWeight: 700 }} data-ready={ready}>
        Kova555
      </Typography>
    </Box>
  );
}
