/*
 * Asks for an invoice id and starts the label search with it. The text, the phase and the error
 * live in the model's `pesquisa` part, so the dialog follows the search without state of its own.
 */
import { Button, CircularProgress, Dialog, DialogActions, DialogContent, TextField } from '@mui/material';
import { useModel } from '../../ui/model';
import type { ReimprimirEtiquetaIniModel } from './ReimprimirEtiquetaIni.model';

/** "Pesquisar por ID NFE:": stays open while the search runs and when it fails, saying why. */
export function PesquisaDialog({
  model,
  onClose,
}: {
  model: ReimprimirEtiquetaIniModel;
  onClose: () => void;
}) {
  // Subscribes to the search part, not to the whole screen model.
  const s = useModel(model.pesquisa);
  const searching = s.phase === 'searching';
  const pesquisar = () => {
    // Repeats the button's disabled condition because Enter gets here without the button.
    // `onClose` is passed along instead of being called, since closing now would hide a failed
    // search's message.
    if (s.texto !== '' && !searching) void model.getDataByIdNfe(onClose);
  };
  return (
    <Dialog open onClose={onClose}>
      <DialogContent sx={{ pt: '20px !important' }}>
        <TextField
          label="Pesquisar por ID NFE:"
          variant="outlined"
          autoFocus
          value={s.texto}
          onChange={(e) => model.pesquisa.setTexto(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') pesquisar();
          }}
          error={s.erro !== undefined}
          helperText={s.erro}
          slotProps={{
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', style: { textAlign: 'center' } },
          }}
          sx={{ width: 300, maxWidth: '100%' }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancelar</Button>
        <Button
          onClick={pesquisar}
          disabled={s.texto === '' || searching}
          startIcon={searching ? <CircularProgress size={16} /> : undefined}
        >
          Pesquisar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
