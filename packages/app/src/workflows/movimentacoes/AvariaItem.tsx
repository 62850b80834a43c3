/*
 * Draws the reading screen: product search on top, the reason drop-down, and below them the entry
 * fields once a product is found. Actions go to the model, which checks and saves the entry.
 */
import { ProductSearchHeader } from '../../ui/elements/ProductSearchHeader';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import { ReasonSelect } from '../stock/ReasonSelect';
import { StockEntryView } from '../stock/StockEntryView';
import type { AvariaItemModel } from './AvariaItem.model';

export function AvariaItem({ model }: { model: AvariaItemModel }) {
  const s = useModel(model);
  // The search keeps its own state apart from the model's, so it needs its own subscription;
  // without it the entry fields would not appear when a product is found.
  const found = useModel(model.search);
  return (
    <>
      <ScreenBar title="Ler Itens" onBack="pop" />
      <ScreenBody>
        <ProductSearchHeader search={model.search} />
        <ReasonSelect
          reasons={s.reasons}
          reason={s.reason}
          reasonName={s.reasonName}
          onChoose={(id) => model.chooseReason(id)}
          onRetry={() => void model._getTipos()}
        />
        {found.product ? (
          <StockEntryView
            entry={model.entry}
            search={model.search}
            onSave={() => void model._salva()}
            saving={model.saving}
            onShowItems={() => model.showItemsRead()}
          />
        ) : null}
      </ScreenBody>
    </>
  );
}
