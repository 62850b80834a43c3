import { Box, TextField } from '@mui/material';
import { DateField } from '../../ui/elements/DateField';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { GradientButton } from '../../ui/GradientButton';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { ConProdNFEModel } from './ConProdNFE.model';

const numeric = { htmlInput: { inputMode: 'numeric' as const, autoComplete: 'off' } };

export function ConProdNFE({ model }: { model: ConProdNFEModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title={`Produtos na NF ${model.idNF}`} onBack="pop" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: '#fff' }}>
        <ProductSearchHeader search={model.search}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void model._salva();
            }}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mt: 1 }}
          >
            <TextField
              label="Embalagem"
              value={s.embalagem}
              onChange={(e) => model.setEmbalagem(e.target.value)}
              sx={{ width: 150 }}
              slotProps={numeric}
            />
            <TextField
              label="Quantidade"
              value={s.quantidade}
              onChange={(e) => model.setQuantidade(e.target.value)}
              sx={{ width: 150 }}
              slotProps={numeric}
            />
            <DateField
              label="Validade:"
              value={s.validade}
              onOpen={() => void model.pickValidade()}
              pattern="dd-MM-y"
              sx={{ width: 150 }}
            />
            <TextField
              label="Lote"
              value={s.lote}
              onChange={(e) => model.setLote(e.target.value)}
              sx={{ width: 150 }}
            />
            <GradientButton type="submit">Salvar</GradientButton>
            <GradientButton onClick={() => model.verItensLidos()}>Ver Itens Lidos</GradientButton>
          </Box>
        </ProductSearchHeader>
      </Box>
    </>
  );
}
