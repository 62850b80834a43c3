import type { ScanOptions } from '@imc/core/ports/Scanner';
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { cameraErrorText } from './cameraErrors';
import { loadDetector } from './detector';
import { confirmRead } from './feedback';

const FRAME_GAP_MS = 100;

interface TorchTrack extends MediaStreamTrack {
  getCapabilities(): MediaTrackCapabilities & { torch?: boolean };
}

/** Full-screen camera that reads one code; the stream stops whenever the view closes. */
export function CameraView({ options, close }: { options: ScanOptions; close: (code?: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<TorchTrack | undefined>(undefined);
  const [error, setError] = useState<string>();
  const [torch, setTorch] = useState<{ available: boolean; on: boolean }>({ available: false, on: false });
  // The dialog host hands a new close function at every draw; the camera must not restart for it.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    const run = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setError('Este navegador não permite usar a câmera nesta página.');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        });
      } catch (e) {
        if (!stopped) setError(cameraErrorText(e));
        return;
      }
      if (stopped) return stopStream(stream);
      const el = video.current;
      if (!el) return;
      el.srcObject = stream;
      await el.play().catch(() => undefined);
      track.current = stream.getVideoTracks()[0] as TorchTrack | undefined;
      const caps = track.current?.getCapabilities?.();
      if (caps?.torch) setTorch({ available: true, on: false });
      const detector = await loadDetector();
      while (!stopped) {
        const code = el.readyState >= 2 ? await detector.detect(el).catch(() => undefined) : undefined;
        if (stopped) return;
        if (code) {
          confirmRead();
          closeRef.current(code);
          return;
        }
        await new Promise((r) => setTimeout(r, FRAME_GAP_MS));
      }
    };
    void run();
    return () => {
      stopped = true;
      if (stream) stopStream(stream);
    };
  }, []);

  const toggleTorch = async () => {
    const on = !torch.on;
    try {
      await track.current?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      setTorch({ available: true, on });
    } catch {
      setTorch({ available: false, on: false });
    }
  };

  return (
    <Dialog
      fullScreen
      open
      onClose={() => close(undefined)}
      slotProps={{ paper: { 'aria-label': 'Leitor de código' } }}
    >
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000', overflow: 'hidden' }}>
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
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
              onClick={() => void toggleTorch()}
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

function stopStream(stream: MediaStream) {
  for (const t of stream.getTracks()) t.stop();
}
