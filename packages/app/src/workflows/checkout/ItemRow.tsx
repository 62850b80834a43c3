import type { nfeIt } from '@imc/core/records/nfeIt';
import { memo } from 'react';
import './ItemRow.css';

const t = (v: string | null) => v ?? '';

/**
 * One read: description and units, then its codes; the colour says whether its product is
 * complete. `pending`: not stored yet, dimmed and marked "gravando". Drawn again only when the
 * read, its colour or its pending look changes.
 */
export const ItemRow = memo(function ItemRow({
  item,
  bg,
  pending = false,
}: {
  item: nfeIt;
  bg: string;
  pending?: boolean;
}) {
  return (
    // Covers the removable row's white card with the row's own colour and shape.
    <div
      data-testid="leitura"
      className={pending ? 'imc-read imc-read-pending' : 'imc-read'}
      style={{ backgroundColor: bg }}
    >
      <div className="imc-read-line">
        <span className="imc-read-desc">{t(item.proDesc)}</span>
        <span className="imc-read-units">{`  X ${t(item.lerQtd)}`}</span>
        {pending ? <span className="imc-read-saving">gravando…</span> : null}
      </div>
      <div className="imc-read-codes">{`EAN: ${t(item.proEan)}  Código: ${t(item.proCodigo)}  ID ${t(item.proId)}`}</div>
    </div>
  );
});
