// The first help video page: the language whose videos VideosScreen then lists.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { navigation } from '../core/navigation';
import { screen } from '../core/screens';
import { ScreenFrame } from '../core/ScreenFrame';
import { PALETTE } from '../core/theme';
import { fixedVideoList } from './videos';

/**
 * The label is both the text on the button and the language handed to VideosScreen, so rewording
 * it changes which videos are found. ownName is for display only.
 */
const OPTIONS = [
  { label: 'HINDI', ownName: 'हिन्दी' },
  { label: 'ENGLISH', ownName: 'English' },
] as const;

/**
 * Passes the whole list along with the chosen language and leaves the filtering to VideosScreen.
 * The list is fetched on the tap, not when the picker is drawn. A language without videos can
 * still be chosen; the next screen then says so.
 */
export function VideoLanguagePicker() {
  return (
    <ScreenFrame title="Choose Your Preferred Language">
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 6 }}>
        {OPTIONS.map((o) => (
          <ButtonBase
            key={o.label}
            onClick={() => void navigation.push(screen('VideosScreen', { language: o.label, videos: fixedVideoList() }))}
            sx={{
              width: 130,
              height: 130,
              borderRadius: '50%',
              bgcolor: 'neutral.white',
              boxShadow: 3,
              flexDirection: 'column',
              border: `3px solid ${PALETTE.brand.orange}`,
            }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{o.label}</Typography>
            <Typography sx={{ color: 'grey.600' }}>{o.ownName}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}
