import type { nfeIt } from '@imc/core/records/nfeIt';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { RemovableRow } from '../../ui/elements/RemovableRow';
import { WorkListView } from '../../ui/elements/WorkListView';
import { UNREADABLE_LIST } from '../../ui/messages';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { ItemListModel } from '../reading/ItemList.model';

/** Lines of one row; nothing when the record cannot be shown. */
export type RowLines = (item: nfeIt) => string[] | undefined;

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
        actions={
          <IconButton color="inherit" aria-label="Limpar lista" onClick={() => void model._limpaItens()}>
            <DeleteForeverIcon />
          </IconButton>
        }
      />
      <ScreenBody look="list">
        {s.list === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <LoadingPlaceholder />
          </Box>
        ) : s.list === 'unreadable' ? (
          <Typography sx={{ textAlign: 'center', p: 2 }}>{UNREADABLE_LIST}</Typography>
        ) : (
          <WorkListView
            count={s.items.length}
            estimateSize={() => rowHeight}
            renderRow={(i) => {
              const item = s.items[i];
              return (
                <RemovableRow onDismiss={() => model.exclui(i)}>
                  <RowText lines={item ? lines(item) : undefined} />
                </RemovableRow>
              );
            }}
          />
        )}
      </ScreenBody>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'grey.100' }}>
        <Button variant="contained" fullWidth size="large" onClick={() => void model.registrar()}>
          Registrar Itens
        </Button>
        <Button
          variant="contained"
          color="success"
          fullWidth
          size="large"
          onClick={() => void model.enviar()}
        >
          {sendLabel}
        </Button>
      </Box>
    </>
  );
}
