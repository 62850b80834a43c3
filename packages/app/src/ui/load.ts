/** A list a screen fetches when it opens: its items only once they came. */
export type Fetched<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; items: T };

/** Where a screen's opening stands. */
export type Loading = 'loading' | 'failed' | 'ready';

/** An opening of several requests: which one failed is told, and the whole opening is tried again. */
export type Opening = { phase: 'loading' } | { phase: 'failed'; message: string } | { phase: 'ready' };

/** Where a screen's upload stands: "sent" once the server took it, and nothing more goes from there. */
export type Sending = 'idle' | 'sending' | 'sent';

/** The items of a fetched list; none while it loads or after it failed. */
export function itemsOf<T>(fetched: Fetched<readonly T[]>): readonly T[] {
  return fetched.phase === 'ready' ? fetched.items : [];
}

/** A fetched list from a reply parsed into items, or nothing. */
export function fetched<T>(items: T | undefined): Fetched<T> {
  return items === undefined ? { phase: 'failed' } : { phase: 'ready', items };
}
