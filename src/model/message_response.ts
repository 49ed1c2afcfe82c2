// The answer of the session call "player.listmessages".
import { asObject, type JsonObject, opt, writeList } from './json_reader';
import { MessageData } from './message_data';

/**
 * Two sets of fault fields, errmsg with errcode and message with code, are kept side by side;
 * nothing here merges them or checks res.
 */
export class MessageResponse {
  /**
   * Arguments go by position, and neighbours such as res and errmsg share a type, so a swap would
   * still compile.
   */
  constructor(
    readonly messages: readonly MessageData[] | null,
    readonly messagesTotal: string | null,
    readonly pagesTotal: number | null,
    /** "OK" when the call succeeded. */
    readonly res: string | null,
    readonly errmsg: string | null,
    readonly errcode: number | null,
    readonly code: number | null,
    readonly message: string | null,
  ) {}

  /**
   * Each key is read as optional, so an answer without messages still gives a record, with null
   * there and not an empty list.
   */
  static fromJson(json: unknown): MessageResponse {
    const o = asObject(json, 'MessageResponse');
    return new MessageResponse(
      opt.list(o, 'messages', MessageData.fromJson),
      opt.str(o, 'messagesTotal'),
      opt.int(o, 'pagesTotal'),
      opt.str(o, 'res'),
      opt.str(o, 'errmsg'),
      opt.int(o, 'errcode'),
      opt.int(o, 'code'),
      opt.str(o, 'message'),
    );
  }

  /**
   * Unset fields are written as null, so the set of keys stays the same.
   */
  toJson(): JsonObject {
    return {
      messages: writeList(this.messages),
      messagesTotal: this.messagesTotal,
      pagesTotal: this.pagesTotal,
      res: this.res,
      errmsg: this.errmsg,
      errcode: this.errcode,
      code: this.code,
      message: this.message,
    };
  }
}
