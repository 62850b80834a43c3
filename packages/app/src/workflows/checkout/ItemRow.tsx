import type { nfeIt } from '@imc/core/records/nfeIt';
import { memo } from 'react';
import './ItemRow.css';

const t = (v: string | null) => v ?? '';

/**
 * One read: description and units, then its codes; the colour says whether its product is
 * complete. Drawn again only when the read or its colour changes.
 */
export const ItemRow = memo(function ItemRow({ item, bg }: { item: nfeIt; bg: string }) {
  return (
    // Covers the removable row's white card with the row's own colour and shape.
    <div data-testid="leitura" className="imc-read" style={{ backgroundColor: bg }}>
      <div className="imc-read-line">
        <span className="imc-read-desc">{t(item.proDesc)}</span>
        <span className="imc-read-units">{`  X ${t(item.lerQtd)}`}</span>
      </div>
      <div className="imc-read-codes">{`EAN: ${t(item.proEan)}  Código: ${t(item.proCodigo)}  ID ${t(item.proId)}`}</div>
    </div>
  );
});
