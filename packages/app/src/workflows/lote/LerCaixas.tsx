/*
 * Draws the screen where the boxes of one order are read and then sent. The view keeps no state of
 * its own: it renders what useModel gives and hands camera reads, scanner reads, removals and the
 * send back to the model. The number of stored boxes against the expected number picks the single
 * floating button, camera before the goal and send after it. While the send runs, a waiting
 * message takes the place of the list and the counter.
 */
import type { ReadBox } from '@imc/core/services/enviarNota';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SendIcon from '@mui/icons-material/Send';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { useMemo } from 'react';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { useScanTarget } from '../../ui/scan/ScanContext';
import type { ScanTarget } from '../../ui/scan/ScanRouter';
import { snackAnchor } from '../../ui/snacks/anchors';
import type { LerCaixasModel } from './LerCaixas.model';

/** A box whose seal matched, not stored yet: greyed, with a dashed edge, and not counted. */
function PendingBox({ box }: { box: ReadBox }) {
  // The outline is pulled 2px inwards and takes no layout space, so the dashes stay inside the row
  // instead of running over its neighbours.
  return (
    <Box
      role="status"
      sx={{
        p: 2,
        borderRadius: 1,
        color: 'text.secondary',
        outline: '2px dashed',
        outlineOffset: -2,
        bgcolor: 'grey.100',
      }}
    >
      <Typography sx={{ fontSize: 18 }}>Caixa: {box.caixa}</Typography>
      <Typography sx={{ fontSize: 18, whiteSpace: 'pre' }}>
        Lacre: {box.lacre}
        <Box component="span" sx={{ fontSize: 14, fontStyle: 'italic', ml: 1 }}>
          gravando…
        </Box>
      </Typography>
    </Box>
  );
}

export function LerCaixas({ model }: { model: LerCaixasModel }) {
  // Both floating buttons hand their element to the same snackAnchor ref, so only one of them may
  // be mounted at a time; the choice on complete below ensures that.
  const s = useModel(model);
  // Only stored boxes count. With 3 expected, 2 stored plus one pending is still incomplete, while
  // 3 or more is complete. Removing a row can make this false again, which brings the camera
  // button back.
  const complete = s.boxes.length >= s.expected;
  // Narrower than "not idle": any other task also disables the button, but only this one hides the
  // list and shows the spinner.
  const sending = s.task === 'sending';
  // The screen has no code field: a scanner's read anywhere on it is a box.
  const target = useMemo<ScanTarget>(
    () => ({ owns: () => false, read: (code) => void model.scanned(code), minLength: 1 }),
    [model],
  );
  // The memo keeps the same target object between renders for as long as the model stays the same,
  // although every box read renders the screen again.
  useScanTarget(target);
  return (
    <>
      <ScreenBar title="Ler caixas" onBack="pop" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
        {sending ? (
          <Box
            role="status"
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              p: 3,
              textAlign: 'center',
            }}
          >
            <CircularProgress />
            <Typography>Este envio pode levar até 3 minutos, por favor aguarde...</Typography>
          </Box>
        ) : (
          <>
            <WorkListView
              count={s.boxes.length + (s.pending ? 1 : 0)}
              estimateSize={() => 76}
              renderRow={(i) => {
                // The pending box has no entry in s.boxes. With 2 stored boxes and one pending the
                // count is 3, and index 2 finds nothing here.
                const b = s.boxes[i];
                if (!b && s.pending) return <PendingBox box={s.pending} />;
                // Rows follow the order of s.boxes with the pending one last, so i is also the
                // index that exclui expects.
                return b ? (
                  <RemovableRow onDismiss={() => model.exclui(i)} color={complete ? '#fff' : yellow[200]}>
                    <Typography sx={{ fontSize: 18 }}>Caixa: {b.caixa}</Typography>
                    <Typography sx={{ fontSize: 18, whiteSpace: 'pre' }}>Lacre: {b.lacre}</Typography>
                  </RemovableRow>
                ) : null;
              }}
            />
            <Typography
              sx={{
                px: 2,
                pt: 1,
                pb: 11,
                fontSize: 18,
                fontWeight: 500,
                textAlign: complete ? 'left' : 'right',
              }}
            >
              {`${s.boxes.length}/${s.expected} caixas lidas`}
            </Typography>
          </>
        )}
      </Box>
      {complete ? (
        <Fab
          ref={snackAnchor}
          aria-label="Enviar nota"
          color={sending ? 'default' : 'primary'}
          disabled={s.task !== 'idle'}
          onClick={() => void model.send()}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          {sending ? <CircularProgress size={24} color="inherit" aria-label="Enviando" /> : <SendIcon />}
        </Fab>
      ) : (
        <Fab
          ref={snackAnchor}
          aria-label="Ler caixa"
          color="primary"
          disabled={s.task !== 'idle'}
          onClick={() => void model.readBox()}
          sx={{ position: 'fixed', left: '50%', bottom: 16, transform: 'translateX(-50%)' }}
        >
          <PhotoCameraIcon />
        </Fab>
      )}
    </>
  );
}
