import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { ScreenBar } from '../../ui/ScreenBar';
import type { ItemReadingModel, ItemReadingState } from '../reading/ItemReading.model';

/** "Ler Item": the product search header, the workflow's fields, "Salvar" and "Ver Itens Lidos". */
export function CollectItemView<S extends ItemReadingState>({
  model,
  children,
}: {
  model: ItemReadingModel<S>;
  children?: ReactNode;
}) {
  return (
    <>
      <ScreenBar title="Ler Item" onBack="pop" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: '#fff' }}>
        <ProductSearchHeader search={model.search}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void model._salva();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 1 }}
          >
            {children}
            <Button type="submit" variant="contained" size="large">
              Salvar
            </Button>
            <Button variant="outlined" size="large" onClick={() => model.verItensLidos()}>
              Ver Itens Lidos
            </Button>
          </Box>
        </ProductSearchHeader>
      </Box>
    </>
  );
}
