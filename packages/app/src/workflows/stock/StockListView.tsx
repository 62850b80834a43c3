import type { nfeIt } from '@imc/core/records/nfeIt';
import type { ListState } from '@imc/core/worklists/worklist';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { ScreenBody } from '../../ui/ScreenBody';
import { snackAnchor } from '../../ui/snacks/anchors';

const FADE = 'linear-gradient(to right, #000 85%, transparent)';

/** A stock row: description, codes, counts, and the reason line faded at the right edge. */
export function EstoqueRowText({ lines }: { lines: string[] }) {
  const last = lines.length - 1;
  return (
    <>
      {lines.map((line, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a row are fixed in number and order
          key={i}
          variant={i === 0 ? 'body1' : 'body2'}
          sx={{
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: i === last ? 'clip' : 'ellipsis',
            fontWeight: i === 0 ? 500 : 400,
            ...(i === last ? { width: 'calc(100% - 10px)', maskImage: FADE } : {}),
          }}
        >
          {line}
        </Typography>
      ))}
    </>
  );
}

export interface StockListProps {
  list: ListState;
  items: readonly nfeIt[];
  lines: (item: nfeIt) => string[];
  onDismiss: (index: number) => Promise<boolean>;
  onTap: (index: number) => void;
  sendLabel: string;
  onAdd: () => void;
  onSend: () => void;
  /** Shown above the list, e.g. a failed request. */
  notice?: ReactNode;
  /** Discards a list that could not be read, after asking. */
  onDiscard: () => void;
}

/** The body of a stock work-list screen: the rows, then "Registrar Itens" and the green send button. */
export function StockListView(p: StockListProps) {
  return (
    <>
      <ScreenBody look="list">
        {p.notice}
        <StoredListView
          list={p.list}
          onDiscard={p.onDiscard}
          count={p.items.length}
          estimateSize={() => 112}
          renderRow={(i) => {
            const item = p.items[i];
            return (
              <RemovableRow onDismiss={() => p.onDismiss(i)} onTap={() => p.onTap(i)}>
                {item ? <EstoqueRowText lines={p.lines(item)} /> : null}
              </RemovableRow>
            );
          }}
        />
      </ScreenBody>
      <Box
        ref={snackAnchor}
        sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'grey.100' }}
      >
        <Button variant="contained" fullWidth size="large" onClick={p.onAdd}>
          Registrar Itens
        </Button>
        <Button variant="contained" color="success" fullWidth size="large" onClick={p.onSend}>
          {p.sendLabel}
        </Button>
      </Box>
    </>
  );
}
