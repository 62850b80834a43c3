/*
 * Draws the reprint screen from its model's state: the boxes and their load status go into
 * CaixasView, while retrying, printing one box and printing the batch go back to the model.
 */
import { CircularProgress } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { useModel } from '../../ui/model';
import { CaixasView } from '../etiquetas/CaixasView';
import type { ReimprimirEtiquetaModel } from './ReimprimirEtiqueta.model';

export function ReimprimirEtiqueta({ model }: { model: ReimprimirEtiquetaModel }) {
  const s = useModel(model);
  // While a batch runs, the button is disabled and shows a spinner, so a second press can't start
  // the batch again.
  const printing = s.batch === 'printing';
  return (
    <CaixasView
      title="Reimprimir Etiquetas"
      boxes={s.boxes}
      loading={s.load.phase === 'loading'}
      note={s.load.phase === 'failed' ? s.load.message : undefined}
      onRetry={() => void model.loadBoxes()}
      onPrint={(i) => void model.printBox(i)}
      version={s.version}
      buttons={
        <ActionButton
          tone="green"
          onClick={() => void model.imprimirEtiquetas()}
          disabled={printing || s.boxes.length === 0}
          startIcon={printing ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : undefined}
        >
          Imprimir Etiquetas
        </ActionButton>
      }
    />
  );
}
