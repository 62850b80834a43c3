import { BusyOverlay } from '../../ui/elements/BusyOverlay';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { VendasModel } from './Vendas.model';

/**
 * The server's page runs its scripts and forms in an origin of its own: without
 * `allow-same-origin` it cannot read the app's storage (its settings, token and lists), even when
 * it is served through the app's own origin. Without top navigation or pop-ups it can neither
 * replace the app nor open another window, and the browser refuses a sandboxed page's telephone,
 * mail and app links (external schemes), so those go nowhere and the page stays.
 */
const SANDBOX = 'allow-scripts allow-forms';

export function Vendas({ model }: { model: VendasModel }) {
  const s = useModel(model);
  return (
    <>
      <ScreenBar title="Vendas" onBack="pop" />
      <BusyOverlay busy={s.page === 'loading'} sx={{ bgcolor: '#fff', px: '10px' }}>
        {/* The frame's load event comes for every page it shows, whatever its origin. */}
        <iframe
          title="Vendas"
          src={s.address}
          sandbox={SANDBOX}
          onLoad={() => model.loaded()}
          style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      </BusyOverlay>
    </>
  );
}
