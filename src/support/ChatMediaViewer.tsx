// A picture or video of the chat, full screen: pictures pan and zoom, videos play with controls.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useScreen } from '../core/navigation';

/**
 * What the opening screen hands over: `url` becomes the `src` of the element as it is, and
 * `isVideo` alone picks between the two branches, with no look at the file's extension.
 */
interface ChatMediaViewerProps {
  url: string;
  isVideo: boolean;
}

/**
 * A factor on the frame's width: 2.5 becomes `width: 250%`, so the picture is laid out two and a
 * half times as wide as the area that scrolls it.
 */
const MAX_ZOOM = 2.5;

/**
 * The element is mounted from the start but hidden with `display: none`, because its own load
 * event is what ends the wait. While zoomed, the frame aligns to `flex-start`: a centred child
 * larger than its scroll area would spill past the top and left edges, where scrolling cannot
 * reach.
 */
export function ChatMediaViewer({ url, isVideo }: ChatMediaViewerProps) {
  const { close } = useScreen();
  // Set by the picture's load or the video's metadata, whichever branch is shown; it removes the
  // spinner and reveals the element in one step.
  const [isInitialised, setInitialised] = useState(false);
  // Set by the picture's error event. It ends the spinner and unmounts the `img`, which leaves the
  // broken-picture icon alone in the frame.
  const [failed, setFailed] = useState(false);
  // 1 means fitted to the frame and anything above it means zoomed. Taps go 1, 2.5, 1, and the
  // updater form makes two quick taps build on each other.
  const [zoom, setZoom] = useState(1);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'neutral.black', color: 'neutral.white' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton aria-label="Back" onClick={() => close()} sx={{ color: 'neutral.white' }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          overflow: 'auto',
          display: 'flex',
          alignItems: zoom > 1 ? 'flex-start' : 'center',
          justifyContent: zoom > 1 ? 'flex-start' : 'center',
        }}
      >
        {!isInitialised && !failed && (
          <CircularProgress aria-label="Loading" sx={{ color: 'neutral.white', position: 'absolute', top: '50%', left: '50%', ml: '-20px', mt: '-20px' }} />
        )}
        {failed && !isVideo && <BrokenImageIcon aria-label="Picture not available" sx={{ fontSize: 64 }} />}
        {isVideo ? (
          <video
            aria-label="Video"
            src={url}
            controls
            playsInline
            onLoadedMetadata={() => setInitialised(true)}
            style={{ maxWidth: '100%', maxHeight: '100%', display: isInitialised ? 'block' : 'none' }}
          />
        ) : (
          !failed && (
            // a tap toggles the zoom; the zoomed picture pans by scrolling
            <Box
              component="img"
              src={url}
              alt="Chat picture"
              onLoad={() => setInitialised(true)}
              onError={() => setFailed(true)}
              onClick={() => setZoom((z) => (z > 1 ? 1 : MAX_ZOOM))}
              sx={{
                display: isInitialised ? 'block' : 'none',
                width: zoom > 1 ? `${zoom * 100}%` : 'auto',
                maxWidth: zoom > 1 ? 'none' : '100%',
                maxHeight: zoom > 1 ? 'none' : '100%',
                cursor: zoom > 1 ? 'zoom-out' : 'zoom-in',
              }}
            />
          )
        )}
      </Box>
    </Box>
  );
}
