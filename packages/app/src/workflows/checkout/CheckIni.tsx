/*
 * Draws the screen that starts an order's checkout and hands each action to its model: Enter in
 * the box and seal lines and the green button both call `startReading`, so there is one way into
 * reading.
 */
import { ActionButton } from '../../ui/ActionButton';
import { BoxSealStackView } from '../../ui/elements/BoxSealStackView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { CheckIniModel } from './CheckIni.model';
import { ExtraVolumeCheck } from './ExtraVolumeCheck';

export function CheckIni({ model }: { model: CheckIniModel }) {
  // The extra-volume check shows `vExt` from this state and writes back through `setVExt`, so the
  // component holds no copy.
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Checkout - iniciar" subtitle={`Pedido ${model.order.idNF}`} onBack="pop" />
      <ScreenBody>
        <BoxSealStackView
          lines={model.lines}
          caixaLine={1}
          lacreLine={1}
          width={120}
          onEnter={() => void model.startReading()}
        />
        <ExtraVolumeCheck checked={s.vExt} onChange={(v) => model.setVExt(v)} />
        <ActionButton tone="green" sx={{ height: 60 }} onClick={() => void model.startReading()}>
          Iniciar Leitura
        </ActionButton>
      </ScreenBody>
    </>
  );
}
