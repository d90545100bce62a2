// The operator's notices, fetched once when the page opens.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { ScreenFrame, WHITE_APP_BAR } from '../core/ScreenFrame';
import { boldStarSegments, fetchNotices, type Notice } from './noticesApi';
import { CentredProgress, CentredText, useLatestFetch } from './recordsKit';
import { PALETTE } from '../core/theme';

function useNotices() {
  const [notices, setNotices] = useState<Notice[]>([]);
  // loading from the first render: the load starts at mount
  const [isLoading, setLoading] = useState(true);
  const begin = useLatestFetch();
  useEffect(() => {
    const current = begin();
    void fetchNotices().then((r) => {
      if (!current()) return;
      if (r.ok) setNotices(r.data);
      setLoading(false);
    });
  }, [begin]);
  return { notices, isLoading };
}

function NoticeMessage({ msg }: { msg: string }) {
  // plain text runs only: the server's text never becomes markup
  return (
    <Typography sx={{ fontSize: 14, color: 'neutral.text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {boldStarSegments(msg).map((r, i) =>
        r.bold ? (
          <Box component="strong" key={i} sx={{ fontWeight: 700 }}>
            {r.text}
          </Box>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </Typography>
  );
}

export function NotificationsScreen() {
  const { notices, isLoading } = useNotices();
  return (
    <ScreenFrame
      title={
        <Box component="span" sx={{ fontWeight: 700 }}>
          Notifications
        </Box>
      }
      appBar={WHITE_APP_BAR}
      bodySx={{ bgcolor: 'neutral.pageRecords', display: 'flex', flexDirection: 'column' }}
    >
      {isLoading ? (
        <CentredProgress color={PALETTE.status.red} />
      ) : notices.length === 0 ? (
        <CentredText color="grey.600">No notifications found.</CentredText>
      ) : (
        <Box component="ul" aria-label="Notices" sx={{ listStyle: 'none', m: 0, p: 1.5 }}>
          {notices.map((n, i) => (
            <Paper component="li" key={i} elevation={1} sx={{ borderRadius: '12px', my: 1, p: 2 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: 'neutral.black', mb: 1, overflowWrap: 'anywhere' }}>
                {n.title.toUpperCase()}
              </Typography>
              <NoticeMessage msg={n.msg} />
            </Paper>
          ))}
        </Box>
      )}
    </ScreenFrame>
  );
}
