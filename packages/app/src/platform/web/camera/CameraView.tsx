/*
 * Draws the camera dialog from a read session's state: the live video with its aiming frame and
 * line, or the text of what went wrong. One effect waits for the session's code and closes the
 * dialog with it; another places the feed's video in the dialog and, on leaving, puts out the
 * light and parks the video. The view neither opens nor stops the camera itself. Cancelling closes
 * with undefined.
 */
import type { ScanOptions } from '@imc/core/ports/Scanner';
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useModel } from '../../../ui/model';
import { park } from './camera';
import type { ReadSession } from './session';
import { Torch } from './torch';

/** Full-screen camera that reads one code; it shows what the read session has started. */
export function CameraView({
  options,
  session,
  close,
}: {
  options: ScanOptions;
  session: ReadSession;
  /**
   * Called without a code when the user cancels.
   */
  close: (code?: string) => void;
}) {
  const state = useModel(session);
  // The dialog mounts its content a moment after it opens: the video goes in when the box exists.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // The dialog host hands a new close function at every draw; the read must not restart for it.
  const closeRef = useRef(close);
  closeRef.current = close;
  const feed = state.phase === 'reading' ? state.feed : undefined;
  const error = state.phase === 'failed' ? state.text : undefined;
  // One light for each feed: made anew at every draw, it would lose whether it is on. Until the
  // feed comes it has no track.
  const light = useMemo(() => new Torch(feed?.track), [feed]);
  const torch = useModel(light);

  // A promise cannot be cancelled, so `open` makes a code that arrives after the view has gone
  // count for nothing. An undefined code does not close the dialog, which leaves an error text up
  // until the user closes it.
  useEffect(() => {
    let open = true;
    void session.code.then((code) => {
      if (open && code !== undefined) closeRef.current(code);
    });
    return () => {
      open = false;
    };
  }, [session]);

  // The camera's video element outlives the view when the camera is kept for the next read.
  useEffect(() => {
    // Feed and box can come in either order; the effect runs again when the second one is there.
    if (!feed || !host) return;
    // Put in as the first child, so the frame, the text and the buttons are painted over it.
    host.prepend(feed.video);
    // Moving a video within the page pauses it, so it is started again.
    void feed.video.play().catch(() => undefined);
    return () => {
      // A kept camera goes on running after the view closes, so its light has to be put out here.
      light.off();
      park(feed.video);
    };
  }, [feed, host, light]);

  // Escape reaches `onClose` and ends the read just as the cancel button does.
  return (
    <Dialog
      fullScreen
      open
      onClose={() => close(undefined)}
      slotProps={{ paper: { 'aria-label': 'Leitor de código' } }}
    >
      <Box ref={setHost} sx={{ position: 'relative', flex: 1, bgcolor: '#000', overflow: 'hidden' }}>
        <Box
          aria-hidden
          hidden={!!error}
          sx={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            top: '30%',
            bottom: '30%',
            border: '2px solid rgba(255,255,255,0.7)',
            borderRadius: 2,
          }}
        >
          <Box
            data-testid="linha-de-leitura"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: 2,
              bgcolor: options.lineColor,
            }}
          />
        </Box>
        {error ? (
          <Typography
            role="alert"
            sx={{ position: 'absolute', left: 24, right: 24, top: '40%', color: '#fff', textAlign: 'center' }}
          >
            {error}
          </Typography>
        ) : null}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 24,
            display: 'flex',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          {options.flash && torch.available ? (
            <IconButton
              aria-label={torch.on ? 'Desligar lanterna' : 'Ligar lanterna'}
              onClick={() => void light.toggle()}
              sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.15)' }}
            >
              {torch.on ? <FlashlightOffIcon /> : <FlashlightOnIcon />}
            </IconButton>
          ) : null}
          <Button variant="contained" onClick={() => close(undefined)} sx={{ minWidth: 160 }}>
            {options.cancelText}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
