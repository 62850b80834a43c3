/*
 * Shows one record in a dialog and lets the user delete it from there. showDetail opens the dialog
 * through Ui and passes the caller's onDelete down to the trash button, whose result decides
 * whether the record is marked as deleted. The dialog does not touch the list itself: removing the
 * record is wholly the caller's work.
 */
import type { nfeIt } from '@imc/core/records/nfeIt';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RestoreFromTrashIcon from '@mui/icons-material/RestoreFromTrash';
import { Box, Button, Dialog, DialogContent, IconButton, ListItemText, Typography } from '@mui/material';
import { useState } from 'react';
import type { Ui } from '../../ui/Ui';

/**
 * A null field is written as an empty text, so its label still shows.
 */
const v = (t: string | null) => t ?? '';

export function DetailDialog({
  item,
  onDelete,
  onClose,
}: {
  item: nfeIt;
  /**
   * Must resolve to true only if the record was really removed: true disables the trash button for
   * as long as the dialog stays open.
   */
  onDelete: () => Promise<boolean>;
  onClose: () => void;
}) {
  // Once deleted, the record is gone from the list: a second tap must not remove the next one.
  const [deleted, setDeleted] = useState(false);
  // True while onDelete is pending, which may take a while; it keeps a second tap from starting
  // another delete before the first has answered.
  const [asking, setAsking] = useState(false);
  // Built from the item passed in, so the details stay readable after the delete. The first text
  // of each pair is also its React key, unique because the labels differ.
  const entries: Array<[string, string]> = [
    [`Descrição: ${v(item.proDesc)}`, `ID: ${v(item.proId)}`],
    [`Código: ${v(item.proCodigo)}`, `EAN: ${v(item.proEan)}`],
    [
      `Embalagem: ${v(item.lerEmb)}  Qtde: ${v(item.lerQtd)}  Validade: ${v(item.lerVal)}`,
      `Lote: ${v(item.lerLot)}`,
    ],
  ];
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="detalhe-title"
      slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <InfoOutlinedIcon color="primary" sx={{ alignSelf: 'center', fontSize: 40 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography id="detalhe-title" variant="h6" component="h2">
            Detalhes do Produto
          </Typography>
          <IconButton
            aria-label="Excluir item"
            color="error"
            disabled={deleted || asking}
            onClick={async () => {
              setAsking(true);
              const removed = await onDelete();
              setAsking(false);
              // On false nothing was removed, and the button, enabled again by the line above, can
              // be used for another try.
              if (removed) setDeleted(true);
            }}
          >
            <RestoreFromTrashIcon />
          </IconButton>
        </Box>
        {deleted ? <Typography color="error">Item excluído</Typography> : null}
        {entries.map(([title, subtitle]) => (
          <ListItemText
            key={title}
            primary={title}
            secondary={subtitle}
            slotProps={{
              primary: { sx: { whiteSpace: 'pre-wrap' } },
              secondary: { sx: { whiteSpace: 'pre-wrap' } },
            }}
          />
        ))}
        <Button variant="contained" fullWidth onClick={onClose}>
          OK
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/** The details of one record, with its own delete; it stays open after a delete. */
export async function showDetail(ui: Ui, item: nfeIt, onDelete: () => Promise<boolean>): Promise<void> {
  // The promise settles when the dialog is closed, not when the record is deleted, and carries no
  // result; the caller learns of a delete through its own onDelete.
  await ui.dialog<void>((close) => <DetailDialog item={item} onDelete={onDelete} onClose={() => close()} />);
}
