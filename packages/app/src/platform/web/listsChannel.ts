/** The channel on which the app's windows tell each other which list they changed. */
export const LISTS_CHANNEL = 'imc-listas';

/**
 * The app's windows (tabs) on one device, told of each other's committed writes on a
 * `BroadcastChannel`; none where the browser has none.
 */
export class ListsChannel {
  private readonly channel: BroadcastChannel | undefined;
  private readonly watchers = new Set<(list: string) => void>();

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

  /** Tells the other windows of a write of `list`, once it committed (`result` is not nothing). */
  told<T>(list: string, result: T): T {
    if (result) this.channel?.postMessage({ list });
    return result;
  }

  close(): void {
    this.channel?.close();
    this.watchers.clear();
  }
}
