/*
 * Lays out the sales filter screen: a title bar whose back action pops it, above a scrolling area
 * with the form bound to the same model.
 */
import { Box } from '@mui/material';
import { ScreenBar } from '../../ui/ScreenBar';
import { SubmitFormVendas } from './SubmitFormVendas';
import type { VendafilterModel } from './Vendafilter.model';

export function Vendafilter({ model }: { model: VendafilterModel }) {
  return (
    <>
      <ScreenBar title="Filtro Venda" onBack="pop" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, bgcolor: '#fff' }}>
        <SubmitFormVendas model={model} />
      </Box>
    </>
  );
}
