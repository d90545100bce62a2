// Stand-ins for screens that later work builds: each shows its title and the entries it will hold,
// so every road through the app opens something. Each is a few lines of data in its feature folder.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { ScreenFrame } from './ScreenFrame';
import { useScreen } from './navigation';

export interface PlaceholderDef {
  title: string;
  /** 'page': shown inside the home shell's body (no app bar); 'screen': pushed, with a back arrow. */
  kind: 'page' | 'screen';
  /** The entries the real screen will offer. */
  entries?: readonly string[];
  /** The back arrow's action; closes the screen when absent. */
  onBack?: (close: () => void) => void;
}

function Body({ entries }: { entries?: readonly string[] }): ReactNode {
  return (
    <Box sx={{ p: 2 }}>
      {entries && entries.length > 0 && (
        <List dense>
          {entries.map((e) => (
            <ListItem key={e} divider>
              <ListItemText primary={e} />
            </ListItem>
          ))}
        </List>
      )}
      <Typography sx={{ color: 'text.secondary', mt: 1 }}>This page is coming soon.</Typography>
    </Box>
  );
}

export function placeholderScreen(def: PlaceholderDef): () => ReactNode {
  function Placeholder() {
    const { close } = useScreen();
    if (def.kind === 'page') {
      return (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper' }}>
          <Typography component="h1" variant="h6" sx={{ px: 2, pt: 2 }}>
            {def.title}
          </Typography>
          <Body entries={def.entries} />
        </Box>
      );
    }
    return (
      <ScreenFrame title={def.title} onBack={def.onBack ? () => def.onBack?.(() => close()) : undefined}>
        <Body entries={def.entries} />
      </ScreenFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${def.title})`;
  return Placeholder;
}
