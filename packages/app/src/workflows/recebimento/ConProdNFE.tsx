/*
 * Draws the form that counts one product of an invoice, below the product search. Each keystroke
 * goes to the model and comes back through its state, so a box shows what the model kept: "1a"
 * typed as a pack shows as "1". The date is not typed but picked in the calendar the model opens.
 */
import { TextField } from '@mui/material';
import { ActionButton } from '../../ui/ActionButton';
import { DateField } from '../../ui/elements/DateField';
import { EntryForm } from '../../ui/elements/EntryForm';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { quickSave } from '../../ui/elements/quickPress';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { PackQuantityFields } from '../reading/PackQuantityFields';
import type { ConProdNFEModel } from './ConProdNFE.model';

/**
 * No packRef is handed to the pack and quantity boxes, so this screen does not direct the focus
 * through it.
 */
export function ConProdNFE({ model }: { model: ConProdNFEModel }) {
  const s = useModel(model);
  // Shared by the form's own save and the "Salvar" button, so both take the same path through the
  // model.
  const save = () => void model._salva();
  return (
    <>
      <ScreenBar title={`Produtos na NF ${model.idNF}`} onBack="pop" />
      <ScreenBody gap={0}>
        <ProductSearchHeader search={model.search}>
          <EntryForm onSave={save} saving={model.saving} sx={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            <PackQuantityFields
              pack={s.pack}
              quantity={s.quantity}
              onPack={(t) => model.setPack(t)}
              onQuantity={(t) => model.setQuantity(t)}
              sx={{ width: 150 }}
            />
            <DateField
              label="Validade:"
              value={s.expiry}
              onOpen={() => void model.pickExpiry()}
              pattern="dd-MM-y"
              sx={{ width: 150 }}
            />
            <TextField
              label="Lote"
              value={s.batch}
              onChange={(e) => model.setBatch(e.target.value)}
              sx={{ width: 150 }}
            />
            <ActionButton {...quickSave(save, model.saving)}>Salvar</ActionButton>
            <ActionButton onClick={() => model.showItemsRead()}>Ver Itens Lidos</ActionButton>
          </EntryForm>
        </ProductSearchHeader>
      </ScreenBody>
    </>
  );
}
