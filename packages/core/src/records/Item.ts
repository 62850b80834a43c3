import type { JsonObject } from './json';
import type { ResultLoja } from './ResultLoja';

/** A stock book offered for a stock inventory, with its check mark. */
export class Item {
  constructor(
    public id: string,
    public title: string,
    public done = false,
  ) {}

  static fromBook(book: ResultLoja): Item {
    return new Item(book.id ?? '', book.nome ?? '', false);
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, done: this.done };
  }
}
