import type { nfeIt } from '@imc/core/records/nfeIt';
import { LinearProgress, Typography } from '@mui/material';
import { memo, type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import { useSlice } from '../model';
import { useScreenActive } from '../nav/ScreenActive';
import { useScanTarget } from '../scan/ScanContext';
import type { ScanTarget } from '../scan/ScanRouter';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { useLongPressText } from './longPress';
import { ProductCodeForm } from './ProductCodeForm';
import type { ProductSearch } from './ProductSearch';
import './ProductSearchHeader.css';

const PROGRESS_SX = { position: 'absolute', top: 0, left: 0, right: 0 } as const;
const PRE = { whiteSpace: 'pre-wrap' } as const;
const HINT_SX = { textAlign: 'center', py: 2 } as const;

/** The product found; drawn again only for another product, from a stylesheet (one per lookup). */
const ProductCard = memo(function ProductCard({ product }: { product: nfeIt }) {
  return (
    <div className="imc-card-content">
      <p className="imc-card-desc">{product.proDesc ?? ''}</p>
      {/* The spaces between the codes are kept; a short line wraps between them. */}
      <p
        className="imc-card-codes"
        style={PRE}
      >{`ID: ${product.proId ?? ''}    Codigo: ${product.proCodigo ?? ''}`}</p>
    </div>
  );
});

/**
 * Gives the code field the focus at each request of the search while the screen is in front,
 * within the change that asks for it: before React draws that change, so the browser does not
 * work out the styles of the whole change to focus the field in the middle of a press. A request
 * made while another screen is in front is given when this one is shown again. Drawn after the
 * code field, so it hears each change after the field has written its code: the field is emptied
 * or filled before it takes the focus, and the browser works out the styles once. Draws nothing.
 */
function CodeFocus({ search, input }: { search: ProductSearch; input: RefObject<HTMLInputElement | null> }) {
  const active = useScreenActive();
  const given = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!active) return;
    const give = () => {
      const { focus } = search.getState();
      if (focus === given.current) return;
      given.current = focus;
      // Where it is already, it is not given again: that would work out the page's styles at once.
      // The field is in view: not scrolling to it spares a layout of the whole page.
      if (document.activeElement !== input.current) input.current?.focus({ preventScroll: true });
    };
    give();
    return search.subscribe(give);
  }, [active, search, input]);
  return null;
}

/**
 * Code field, search and scan, then the product card and the workflow's
 * entry fields. Hardware scanners type the digits and Enter into the focused
 * field, so the code field gets the focus back after every lookup and save.
 * A slow lookup shows its progress over the card: the card and the fields
 * stay, so nothing typed or drawn is thrown away while it runs.
 */
export function ProductSearchHeader({
  search,
  label = 'Código',
  children,
}: {
  search: ProductSearch;
  label?: string;
  children?: ReactNode;
}) {
  // Not the code: typing draws the code field alone.
  const phase = useSlice(search, (s) => s.phase);
  const product = useSlice(search, (s) => s.product);
  const input = useRef<HTMLInputElement | null>(null);
  // Every scanner read of the screen is the code field's, wherever the focus is.
  const target = useMemo<ScanTarget>(
    () => ({ owns: (el) => el === input.current, read: (code) => void search.scanned(code) }),
    [search],
  );
  useScanTarget(target);
  // Held, the card shows the product's whole description.
  const card = useLongPressText<HTMLDivElement>();

  return (
    <div className="imc-search">
      <ProductCodeForm search={search} label={label} inputRef={input} />
      <CodeFocus search={search} input={input} />
      {!product && phase === 'idle' ? <Typography sx={HINT_SX}>Pesquise um produto</Typography> : null}
      {!product && phase === 'loading' ? <LoadingPlaceholder /> : null}
      {product ? (
        <>
          <div className="imc-card" ref={card}>
            {phase === 'loading' ? <LinearProgress aria-label="Pesquisando" sx={PROGRESS_SX} /> : null}
            <ProductCard product={product} />
          </div>
          {children}
        </>
      ) : null}
    </div>
  );
}
