// The help videos of one language, each opening outside the app.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { log } from '../core/log';
import { ScreenFrame } from '../core/ScreenFrame';
import { openVideoUrl, videosOfLanguage, type VideoEntry } from './videos';

/**
 * The list may mix languages; the screen picks out its own.
 */
export interface VideosScreenProps {
  language: string;
  videos: VideoEntry[];
}

/**
 * An empty result, from an empty list or from one without this language, shows the message in
 * place of the list. Otherwise each video becomes a card whose link text is the address itself.
 * The card key joins the address with the position, so the same address listed twice still gives
 * two distinct keys. A launch that rejects ends in the log and leaves the screen unchanged.
 */
export function VideosScreen({ language, videos }: VideosScreenProps) {
  const kept = videosOfLanguage(videos, language);
  return (
    <ScreenFrame title="Videos">
      {kept.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography>No videos available for this language</Typography>
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2 }}>
          {kept.map((v, i) => (
            <Paper component="li" key={`${v.url}-${i}`} elevation={2} sx={{ p: 2, mb: 2, textAlign: 'center', borderRadius: 3 }}>
              <Typography component="h2" sx={{ color: 'brand.orangeInk', fontWeight: 600, fontSize: 18 }}>
                {v.title}
              </Typography>
              <Divider sx={{ my: 1.5 }} />
              <Link
                component="button"
                onClick={() => void openVideoUrl(v.url).catch((e: unknown) => log('VideosScreen', e))}
                sx={{ color: 'status.link', wordBreak: 'break-all' }}
              >
                {v.url}
              </Link>
            </Paper>
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}
