import { CircularProgress } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { useModel } from '../../ui/model';
import { CaixasView } from '../etiquetas/CaixasView';
import type { ReimprimirEtiquetaModel } from './ReimprimirEtiqueta.model';

export function ReimprimirEtiqueta({ model }: { model: ReimprimirEtiquetaModel }) {
  const s = useModel(model);
  const printing = s.lote === 'printing';
  return (
    <CaixasView
      titulo="Reimprimir Etiquetas"
      caixas={s.caixas}
      loading={s.load.phase === 'loading'}
      note={s.load.phase === 'failed' ? s.load.message : undefined}
      onPrint={(i) => void model.imprimirCaixa(i)}
      versao={s.versao}
      buttons={
        <ActionButton
          tone="green"
          onClick={() => void model.imprimirEtiquetas()}
          disabled={printing || s.caixas.length === 0}
          startIcon={printing ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : undefined}
        >
          Imprimir Etiquetas
        </ActionButton>
      }
    />
  );
}
