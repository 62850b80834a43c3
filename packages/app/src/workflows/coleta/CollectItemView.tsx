/*
 * Lays out the item reading screen shared by the collecting workflows, each passing its own model
 * and input fields. The form and the "Salvar" button run the same save and receive the same saving
 * flag.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { EntryForm } from '../../ui/elements/EntryForm';
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { quickSave } from '../../ui/elements/quickPress';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { ItemReadingModel, ItemReadingState } from '../reading/ItemReading.model';

/** "Ler Item": the product search header, the workflow's fields, "Salvar" and "Ver Itens Lidos". */
export function CollectItemView<S extends ItemReadingState>({
  model,
  children,
}: {
  model: ItemReadingModel<S>;
  /**
   * The workflow's fields, placed above the buttons. This view does not subscribe to the model, so
   * fields that show its state must do so themselves.
   */
  children?: ReactNode;
}) {
  // Save problems are shown by the model, so the promise is dropped here.
  const save = () => void model._salva();
  return (
    <>
      <ScreenBar title="Ler Item" onBack="pop" />
      <ScreenBody gap={0}>
        <ProductSearchHeader search={model.search}>
          <EntryForm onSave={save} saving={model.saving}>
            {children}
            <Button variant="contained" size="large" {...quickSave(save, model.saving)}>
              Salvar
            </Button>
            <Button variant="outlined" size="large" onClick={() => model.showItemsRead()}>
              Ver Itens Lidos
            </Button>
          </EntryForm>
        </ProductSearchHeader>
      </ScreenBody>
    </>
  );
}
