// One message the operator sent to the player, as the session call lists it.
import { asObject, type JsonObject, opt, req } from './json_reader';

export class MessageData {
  constructor(
    /** Also names the message on the website's message page. */
    readonly id: string,
    readonly language_id: string | null,
    readonly subject: string | null,
    /** As the server writes it. */
    readonly sent_on: string | null,
    readonly email_address: string | null,
  ) {}

  static fromJson(json: unknown): MessageData {
    const o = asObject(json, 'MessageData');
    return new MessageData(
      req.str(o, 'id'),
      opt.str(o, 'language_id'),
      opt.str(o, 'subject'),
      opt.str(o, 'sent_on'),
      opt.str(o, 'email_address'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      language_id: this.language_id,
      subject: this.subject,
      sent_on: this.sent_on,
      email_address: this.email_address,
    };
  }
}
