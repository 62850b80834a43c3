import type { Item } from '../records/Item';

/** The chosen books as they travel: "0", then ",id" for every ticked book in list order. */
export function booksText(books: readonly Item[]): string {
  return ['0', ...books.filter((b) => b.done).map((b) => b.id)].join(',');
}

/** The book ids of a books text, without its leading "0". */
export function bookIds(text: string): string[] {
  const parts = text.split(',');
  return parts[0] === '0' ? parts.slice(1) : parts;
}
