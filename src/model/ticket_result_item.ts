// The player's open coupons (the open-tickets endpoint). This `Ticket` is a coupon's ticket with its
// lines and draws, not the ticket card's line of model/game/ticket.ts; import from the unit to keep
// the two apart.
import { asObject, type JsonObject, opt, req, writeList } from './json_reader';

/** One coupon. */
export class TicketResultItem {
  constructor(
    readonly couponID: number,
    /** The coupon's tickets; the screens show the first. */
    readonly tickets: readonly Ticket[],
  ) {}

  static fromJson(json: unknown): TicketResultItem {
    const o = asObject(json, 'TicketResultItem');
    return new TicketResultItem(req.int(o, 'couponID'), req.list(o, 'tickets', Ticket.fromJson));
  }

  toJson(): JsonObject {
    return { couponID: this.couponID, tickets: this.tickets.map((t) => t.toJson()) };
  }
}

export class Ticket {
  constructor(
    readonly ticketID: number | null,
    readonly isPrimary: boolean,
    readonly gameGroupID: number | null,
    /** Number of lines. */
    readonly lines: number | null,
    readonly gameGroupName: string | null,
    readonly gameType: string | null,
    readonly gameVertical: string | null,
    /** One text per line: the line's numbers separated by ",". */
    readonly numbers: readonly string[] | null,
    readonly winnings: number | null,
    readonly currencyCode: string | null,
    /** The draws the ticket plays in. */
    readonly draws: readonly Draw[] | null,
  ) {}

  static fromJson(json: unknown): Ticket {
    const o = asObject(json, 'Ticket');
    return new Ticket(
      opt.int(o, 'ticketID'),
      req.bool(o, 'isPrimary'),
      opt.int(o, 'gameGroupID'),
      opt.int(o, 'lines'),
      opt.str(o, 'gameGroupName'),
      opt.str(o, 'gameType'),
      opt.str(o, 'gameVertical'),
      opt.strs(o, 'numbers'),
      opt.int(o, 'winnings'),
      opt.str(o, 'currencyCode'),
      opt.list(o, 'draws', Draw.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ticketID: this.ticketID,
      isPrimary: this.isPrimary,
      gameGroupID: this.gameGroupID,
      lines: this.lines,
      gameGroupName: this.gameGroupName,
      gameType: this.gameType,
      gameVertical: this.gameVertical,
      numbers: this.numbers === null ? null : [...this.numbers],
      winnings: this.winnings,
      currencyCode: this.currencyCode,
      draws: writeList(this.draws),
    };
  }
}

export class Draw {
  constructor(
    readonly drawID: number,
    /** ISO 8601 date and time of the draw. */
    readonly drawDate: string,
  ) {}

  static fromJson(json: unknown): Draw {
    const o = asObject(json, 'Draw');
    return new Draw(req.int(o, 'drawID'), req.str(o, 'drawDate'));
  }

  toJson(): JsonObject {
    return { drawID: this.drawID, drawDate: this.drawDate };
  }
}
