import { Box } from '@mui/material';
import { firstOfMonthYearBack, janFirstYearsAhead } from '../../ui/elements/dateBounds';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { type AvariaItemModel, MOTIVOS_FALHOU } from './AvariaItem.model';
import { EntradaEstoque } from './EntradaEstoque';
import { MotivoSelect } from './MotivoSelect';

export function AvariaItem({ model }: { model: AvariaItemModel }) {
  const s = useModel(model);
  const found = useModel(model.search);
  const today = new Date();
  return (
    <>
      <ScreenBar title="Ler Itens" onBack="pop" />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          bgcolor: '#fff',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <ProductSearchHeader search={model.search} />
        <MotivoSelect
          motivos={s.motivos}
          loading={s.motivosLoading}
          falhou={s.motivosFalhou}
          falhouText={MOTIVOS_FALHOU}
          motivo={s.motivo}
          motivoNome={s.motivoNome}
          onChoose={(id) => model.escolherMotivo(id)}
          onRetry={() => void model._getTipos()}
        />
        {found.phase === 'found' ? (
          <EntradaEstoque
            regras={s.regras}
            embalagem={s.embalagem}
            quantidade={s.quantidade}
            validade={s.validade}
            obs={s.obs}
            minDate={firstOfMonthYearBack(today)}
            maxDate={janFirstYearsAhead(today, 20)}
            productKey={found.product}
            onEmbalagem={model.setEmbalagem}
            onQuantidade={model.setQuantidade}
            onValidade={model.setValidade}
            onObs={model.setObs}
            onSalvar={() => void model._salva()}
            onVerItens={() => model.verItensLidos()}
          />
        ) : null}
      </Box>
    </>
  );
}
