/*
 * Checks the message list answer and the messages in it, through the shared record kit and one
 * case for unknown keys.
 */
import * as messageData from './message_data';
import * as messageResponse from './message_response';
import { MessageResponse } from './message_response';
import { type RecordFamily, testRecordFamily } from './record_test_kit';

/**
 * The two classes live in separate modules, so their exports are merged to match the rule table,
 * which covers both.
 */
const family: RecordFamily = {
  classes: { ...messageResponse, ...messageData },
  rules: {
    MessageResponse: [
      ['messages', 'messages', 'list:MessageData', 'opt'],
      ['messagesTotal', 'messagesTotal', 'str', 'opt'],
      ['pagesTotal', 'pagesTotal', 'int', 'opt'],
      ['res', 'res', 'str', 'opt'],
      ['errmsg', 'errmsg', 'str', 'opt'],
      ['errcode', 'errcode', 'int', 'opt'],
      ['code', 'code', 'int', 'opt'],
      ['message', 'message', 'str', 'opt'],
    ],
    MessageData: [
      ['id', 'id', 'str', 'req'],
      ['language_id', 'language_id', 'str', 'opt'],
      ['subject', 'subject', 'str', 'opt'],
      ['sent_on', 'sent_on', 'str', 'opt'],
      ['email_address', 'email_address', 'str', 'opt'],
    ],
  },
};

describe('message records', () => {
  testRecordFamily(family, MessageResponse);

  test('a message with keys the app does not know still reads', () => {
    // `unread` has no field in the record, so it is neither rejected nor kept: the written form
    // has the five known keys, with null for the four that were absent.
    const read = MessageResponse.fromJson({ res: 'OK', messages: [{ id: '7', unread: true }] });
    expect(read.messages?.map((m) => m.toJson())).toEqual([
      { id: '7', language_id: null, subject: null, sent_on: null, email_address: null },
    ]);
  });
});
