/*
 * Lists what was counted for one invoice, each row green or red by its check against the invoice,
 * with the buttons to count more and to send. Rows, colours and button states are derived from the
 * model's state at each render; the screen keeps none of its own. Refreshing, deleting, discarding
 * and sending all go back to the model.
 */
import { decimalText } from '@imc/core/format/decimal';
import type { nfeIt } from '@imc/core/records/nfeIt';
import { totalsByProduct, unitsRead } from '@imc/core/records/unitsRead';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { type ReactNode, useMemo } from 'react';
import { ActionButton } from '../../ui/ActionButton';
import { BarAction } from '../../ui/elements/BarAction';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { snackAnchor } from '../../ui/snacks/anchors';
import type { ConProdNFEitModel } from './ConProdNFEit.model';
import { matches } from './counting';

const v = (t: string | null) => t ?? '';

/** Fills the removable row's white card edge to edge with the row's colour. */
function RowColour({ colour, children }: { colour: string; children: ReactNode }) {
  // The negative margin cancels the card's padding, and the fixed height with hidden overflow
  // keeps long text from stretching the row.
  return (
    <Box sx={{ m: -1.5, p: '5px', height: 60, overflow: 'hidden', bgcolor: colour, borderRadius: '15px' }}>
      {children}
    </Box>
  );
}

/**
 * "pre" keeps the leading space before "ID" and the double spaces between the parts of a line,
 * which HTML would otherwise collapse.
 */
const line = { fontSize: 13, lineHeight: '16px', whiteSpace: 'pre' } as const;

function RowLines({ item, ok }: { item: nfeIt; ok: boolean }) {
  // The quantity shown is in units, not packs: 2 packs of 6 read "12.0".
  return (
    <RowColour colour={ok ? green[200] : red[200]}>
      <Box sx={{ display: 'flex', minWidth: 0 }}>
        <Typography noWrap sx={{ ...line, fontSize: 14, lineHeight: '18px', maxWidth: 280, fontWeight: 500 }}>
          {v(item.proDesc)}
        </Typography>
        <Typography
          noWrap
          sx={{ ...line, fontSize: 14, lineHeight: '18px' }}
        >{` ID ${v(item.proId)}`}</Typography>
      </Box>
      <Typography noWrap sx={line}>
        {`EAN:${v(item.proEan)}  Código:${v(item.proCodigo)}`}
      </Typography>
      <Typography noWrap sx={line}>
        {`Qtde: ${decimalText(unitsRead(item))}  Validade: ${v(item.lerVal)}`}
      </Typography>
    </RowColour>
  );
}

/**
 * The complete flag only colours the send button; a divergent invoice can still be sent. The
 * button is off while sending and stays off once sent, until a reload sets the state back to
 * "idle".
 */
export function ConProdNFEit({ model }: { model: ConProdNFEitModel }) {
  const s = useModel(model);
  // The model replaces the items array on each load and delete instead of changing it in place,
  // and the memo relies on that to recompute. Changing the array in place would leave stale totals
  // and colours.
  const totals = useMemo(() => totalsByProduct(s.items), [s.items]);
  return (
    <>
      <ScreenBar
        title={`Itens Lidos na NF ${model.idNF}`}
        onBack="pop"
        actions={<BarAction label="Atualizar" icon={<RefreshIcon />} onClick={() => void model.load()} />}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        <StoredListView
          list={s.list}
          onDiscard={() => void model.discard()}
          count={s.items.length}
          estimateSize={() => 84}
          renderRow={(i) => {
            // The same index goes to exclui, which looks up the stored record by position, so rows
            // must be drawn in the order of the items, without sorting or filtering here.
            const item = s.items[i];
            if (!item) return null;
            // The dismissal gets the model's answer: false when the user declines, the write fails
            // or the invoice was already sent, and then the row remains in the items.
            return (
              <RemovableRow onDismiss={() => model.exclui(i)}>
                <RowLines item={item} ok={matches(item, totals)} />
              </RemovableRow>
            );
          }}
        />
      </Box>
      <Box
        ref={snackAnchor}
        sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'grey.100' }}
      >
        <ActionButton sx={{ fontSize: 20 }} onClick={() => void model.addItems()}>
          Registrar Itens
        </ActionButton>
        <Button
          variant="contained"
          fullWidth
          disabled={s.send !== 'idle'}
          loading={s.send === 'sending'}
          loadingPosition="start"
          onClick={() => void model._envia()}
          sx={{
            height: 60,
            fontSize: 20,
            fontWeight: 700,
            color: '#fff',
            textTransform: 'none',
            bgcolor: s.complete ? 'success.main' : 'error.main',
            '&:hover': { bgcolor: s.complete ? 'success.dark' : 'error.dark' },
          }}
        >
          Enviar NFE
        </Button>
      </Box>
    </>
  );
}
