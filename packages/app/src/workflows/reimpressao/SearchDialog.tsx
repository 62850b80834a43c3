/*
 * Shows the search state held by the model and sends typing and presses back to it. The text goes
 * through setSearchText before it returns as the field's value, so typing "40x13" shows 4013.
 */
import { Button, CircularProgress, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useModel } from '../../ui/model';
import type { ReimprimirEtiquetaIniModel } from './ReimprimirEtiquetaIni.model';

/** "Pesquisar por ID NFE:": stays open while the search runs and when it fails, saying why. */
export function SearchDialog({ model, onClose }: { model: ReimprimirEtiquetaIniModel; onClose: () => void }) {
  const { search } = useModel(model);
  const searching = search.phase === 'searching';
  const find = () => {
    // Enter gets here without passing the button's disabled state, so the same two conditions are
    // tested again.
    if (search.text !== '' && !searching) void model.getDataByIdNfe(onClose);
  };
  // Closing stays possible during a search; the model then ignores the reply. The model itself
  // calls onClose when the order is found or answered 403.
  return (
    <Dialog open onClose={onClose}>
      <DialogContent sx={{ pt: '20px !important' }}>
        <TextField
          label="Pesquisar por ID NFE:"
          variant="outlined"
          autoFocus
          value={search.text}
          onChange={(e) => model.setSearchText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') find();
          }}
          error={search.phase === 'failed'}
          helperText={search.phase === 'failed' ? search.message : undefined}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', style: { textAlign: 'center' } },
          }}
          sx={{ width: 300, maxWidth: '100%' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancelar</Button>
        <Button
          onClick={find}
          disabled={search.text === '' || searching}
          startIcon={searching ? <CircularProgress size={16} /> : undefined}
        >
          Pesquisar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
