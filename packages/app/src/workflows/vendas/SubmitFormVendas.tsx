import { isoDate, parseStrictDate } from '@imc/core/format/dates';
import { Box, Button } from '@mui/material';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { DateField } from '../../ui/elements/DateField';
import { LoadFailed } from '../../ui/elements/LoadFailed';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { STORES_FAILED } from '../../ui/messages';
import { useModel } from '../../ui/model';
import type { VendafilterModel } from './Vendafilter.model';

const iso = (text: string) => {
  const date = parseStrictDate(text);
  return date ? isoDate(date) : '';
};

/** The store, the two dates and "Filtrar". */
export function SubmitFormVendas({ model }: { model: VendafilterModel }) {
  const s = useModel(model);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {s.lojas.phase === 'loading' ? (
        <LoadingPlaceholder />
      ) : (
        <StoreChooser
          items={model.lojas}
          chosen={s.storeName}
          onChoose={(nome, id) => model.chooseStore(nome, id)}
        />
      )}
      {s.lojas.phase === 'failed' ? (
        <LoadFailed dense message={STORES_FAILED} onRetry={() => void model._getLojas()} />
      ) : null}
      <DateField
        label="Data de:"
        value={iso(s.de)}
        pattern="d-MMM-y"
        onOpen={() => void model.escolherData('de')}
      />
      <DateField
        label="Data até:"
        value={iso(s.ate)}
        pattern="d-MMM-y"
        onOpen={() => void model.escolherData('ate')}
      />
      <Button
        variant="contained"
        onClick={() => void model.filtrar()}
        sx={{ fontSize: 25, lineHeight: 1.4, color: '#fff', textTransform: 'none', borderRadius: 3 }}
      >
        Filtrar
      </Button>
    </Box>
  );
}
