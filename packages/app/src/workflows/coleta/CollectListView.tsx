/*
 * Draws the work-list screen: a bar with the clear action, the stored list with swipe-to-delete
 * rows, and the buttons for adding and sending. State flows one way, from the model through
 * useModel into the rows, and each gesture calls a model method that changes that state. What
 * differs between workflows comes in as props: the title, the function that turns a record into
 * lines, the send label and the row height.
 */
import type { nfeIt } from '@imc/core/records/nfeIt';
import { Box, Button, Typography } from '@mui/material';
import { ClearListAction } from '../../ui/elements/BarAction';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { StoredListView } from '../../ui/elements/StoredListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { snackAnchor } from '../../ui/snacks/anchors';
import type { ItemListModel } from '../reading/ItemList.model';

/** Lines of one row; nothing when the record cannot be shown. */
export type RowLines = (item: nfeIt) => string[] | undefined;

/**
 * Shows the first line heavier and unwrapped, the rest smaller. Undefined lines give the fallback
 * text, but an empty array draws nothing. The 'pre' white space keeps runs of spaces, so lines may
 * be aligned with them.
 */
export function RowText({ lines }: { lines: string[] | undefined }) {
  if (!lines) return <Typography sx={{ textAlign: 'center' }}>Nenhum item registrado</Typography>;
  return (
    <>
      {lines.map((line, i) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a row are fixed in number and order
          key={i}
          noWrap={i === 0}
          variant={i === 0 ? 'body1' : 'body2'}
          sx={{
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: i === 0 ? 500 : 400,
          }}
        >
          {line}
        </Typography>
      ))}
    </>
  );
}

export function CollectListView({
  model,
  title,
  lines,
  sendLabel,
  rowHeight,
}: {
  model: ItemListModel;
  title: string;
  lines: RowLines;
  sendLabel: string;
  rowHeight: number;
}) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar
        title={title}
        onBack="pop"
        actions={<ClearListAction onClick={() => void model.clear()} />}
      />
      <ScreenBody look="list">
        <StoredListView
          list={s.list}
          onDiscard={() => void model.discard()}
          count={s.items.length}
          estimateSize={() => rowHeight}
          renderRow={(i) => {
            // An index past the end gives undefined, which RowText turns into its fallback text.
            // The same index goes to exclui, so rows must be drawn in the order of the model's
            // items.
            const item = s.items[i];
            return (
              <RemovableRow onDismiss={() => model.exclui(i)}>
                <RowText lines={item ? lines(item) : undefined} />
              </RemovableRow>
            );
          }}
        />
      </ScreenBody>
      <Box
        ref={snackAnchor}
        sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'grey.100' }}
      >
        <Button variant="contained" fullWidth size="large" onClick={() => void model.addItems()}>
          Registrar Itens
        </Button>
        <Button variant="contained" color="success" fullWidth size="large" onClick={() => void model.send()}>
          {sendLabel}
        </Button>
      </Box>
    </>
  );
}
