import { whenIdle } from '../../ui/idle';

/** The channel on which the app's windows tell each other which list they changed. */
export const LISTS_CHANNEL = 'imc-listas';

/**
 * The app's windows (tabs) on one device, told of each other's committed writes on a
 * `BroadcastChannel`; none where the browser has none.
 */
export class ListsChannel {
  private readonly channel: BroadcastChannel | undefined;
  private readonly watchers = new Set<(list: string) => void>();
  private closed = false;

  constructor() {
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(LISTS_CHANNEL);
    this.channel?.addEventListener('message', (e: MessageEvent<unknown>) => {
      const list = (e.data as { list?: unknown } | null)?.list;
      if (typeof list === 'string') for (const changed of this.watchers) changed(list);
    });
  }

  /** Told of the lists the other windows changed; the answer stops it. */
  watch(changed: (list: string) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  /**
   * Tells the other windows of a write of `list`, once it committed (`result` is not nothing).
   * The message leaves when this window is idle: nothing here waits for it, and posting it costs
   * the task that shows the write about a millisecond on a slow handheld.
   */
  told<T>(list: string, result: T): T {
    if (result && this.channel) whenIdle(() => this.post(list), 200, 0);
    return result;
  }

  private post(list: string) {
    // Closed meanwhile: the window is going, and tells nobody.
    if (!this.closed) this.channel?.postMessage({ list });
  }

  close(): void {
    this.closed = true;
    this.channel?.close();
    this.watchers.clear();
  }
}
