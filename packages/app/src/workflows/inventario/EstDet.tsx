/*
 * Shows the model's missing products as a scrolling list of cards, under a bar whose title depends
 * on the kind asked for. Rows wait for the model's load state to become 'ready'. No failure view
 * is passed to Loaded, because on a failed request the model itself shows the message and pops the
 * screen.
 */
import { Box, Typography } from '@mui/material';
import { Loaded } from '../../ui/elements/Loaded';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { EstDetModel } from './EstDet.model';

export function EstDet({ model }: { model: EstDetModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title={model.titulo} onBack="pop" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <Loaded state={s.load}>
          <WorkListView
            count={s.missing.length}
            estimateSize={() => 64}
            renderRow={(i) => {
              // An index lookup may give undefined, so each field below falls back to empty text
              // and the card keeps its labels.
              const p = s.missing[i];
              return (
                <Box
                  role="button"
                  tabIndex={0}
                  onClick={() => model.tap()}
                  onKeyDown={(e) => {
                    // A Box is a plain div: the browser does not turn Enter into a click as it
                    // does for a real button, so the key is wired to the same tap.
                    if (e.key === 'Enter') model.tap();
                  }}
                  sx={{ bgcolor: '#fff', borderRadius: 2, px: 1.5, py: 1, cursor: 'pointer' }}
                >
                  <Typography noWrap sx={{ fontWeight: 500 }}>
                    {p?.proDesc ?? ''}
                  </Typography>
                  {/* The EAN goes under the code when the line is short (a zoomed screen). */}
                  <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
                    {`Código ${p?.proCodigo ?? ''}`}
                    <b>{`   EAN: ${p?.proEan ?? ''}`}</b>
                  </Typography>
                </Box>
              );
            }}
          />
        </Loaded>
      </Box>
    </>
  );
}
