// One ticket line as the ticket card holds it: its line number and the numbers picked on it.
import { asObject, type JsonObject, req } from '../json_reader';

export class Ticket {
  constructor(
    /** Line number, from 1. */
    readonly lineNumber: number,
    /** Picked numbers, in the order they were picked. */
    readonly numbers: readonly number[],
  ) {}

  static fromJson(json: unknown): Ticket {
    const o = asObject(json, 'Ticket');
    return new Ticket(req.int(o, 'lineNumber'), req.ints(o, 'numbers'));
  }

  toJson(): JsonObject {
    return { lineNumber: this.lineNumber, numbers: [...this.numbers] };
  }
}
