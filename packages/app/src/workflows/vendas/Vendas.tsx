import { useRef } from 'react';
import { BusyOverlay } from '../../ui/elements/BusyOverlay';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { isAllowed } from './query';
import type { VendasModel } from './Vendas.model';

/**
 * Without top navigation or pop-ups the page can neither replace the app nor open other
 * apps (telephone, mail and intent links are refused by the browser); it keeps its scripts,
 * forms and own storage.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** A page of the app's own origin: links to other schemes are stopped before the browser sees them. */
function guard(frame: HTMLIFrameElement, model: VendasModel) {
  let win: Window | null = null;
  try {
    win = frame.contentWindow;
    if (!win?.document) return;
  } catch {
    return; // another origin: the sandbox alone applies
  }
  win.document.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link && !isAllowed(link.href)) e.preventDefault();
    },
    true,
  );
  win.addEventListener('pagehide', () => model.leaving());
}

export function Vendas({ model }: { model: VendasModel }) {
  const s = useModel(model);
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <>
      <ScreenBar title="Vendas" onBack="pop" />
      <BusyOverlay busy={s.page === 'loading'} sx={{ bgcolor: '#fff', px: '10px' }}>
        <iframe
          ref={frame}
          title="Vendas"
          src={s.address}
          sandbox={SANDBOX}
          onLoad={() => {
            model.loaded();
            if (frame.current) guard(frame.current, model);
          }}
          style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      </BusyOverlay>
    </>
  );
}
