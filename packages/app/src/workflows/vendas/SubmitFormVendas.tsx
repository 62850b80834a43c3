/*
 * Renders the sales filter form from the model's state and hands what the user does back to the
 * model. The dates are kept there as "dd/MM/yyyy" text and converted here for the date fields, so
 * a picked day shows up only once the model has stored it. The filter button sits outside the part
 * that waits for the stores, so it can be pressed while they load or after they failed.
 */
import { isoDate, parseStrictDate } from '@imc/core/format/dates';
import { Box, Button } from '@mui/material';
import { StoreChooser } from '../../ui/elements/ChooserField';
import { DateField } from '../../ui/elements/DateField';
import { Loaded } from '../../ui/elements/Loaded';
import { STORES_FAILED } from '../../ui/messages';
import { useModel } from '../../ui/model';
import type { VendafilterModel } from './Vendafilter.model';

/**
 * Turns the model's "04/05/2023" (4 May) into the ISO text given to the field; text that does not
 * parse gives an empty value.
 */
const iso = (text: string) => {
  const date = parseStrictDate(text);
  return date ? isoDate(date) : '';
};

/** The store, the two dates and "Filtrar". */
export function SubmitFormVendas({ model }: { model: VendafilterModel }) {
  const s = useModel(model);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {/* Without the stores the user still filters, over every store. */}
      <Loaded state={s.stores} failed={STORES_FAILED} onRetry={() => void model._getLojas()} dense>
        {(ready) => (
          <StoreChooser
            items={ready.items}
            chosen={s.storeName}
            onChoose={(name, id) => model.chooseStore(name, id)}
          />
        )}
      </Loaded>
      <DateField
        label="Data de:"
        value={iso(s.from)}
        pattern="d-MMM-y"
        onOpen={() => void model.pickDate('from')}
      />
      <DateField
        label="Data até:"
        value={iso(s.to)}
        pattern="d-MMM-y"
        onOpen={() => void model.pickDate('to')}
      />
      <Button
        variant="contained"
        onClick={() => void model.filter()}
        sx={{ fontSize: 25, lineHeight: 1.4, color: '#fff', textTransform: 'none', borderRadius: 3 }}
      >
        Filtrar
      </Button>
    </Box>
  );
}
