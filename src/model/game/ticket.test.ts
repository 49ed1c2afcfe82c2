/*
 * Runs the shared record kit on the ticket line, whose two fields are both required, with no
 * further cases.
 */
import { type RecordFamily, testRecordFamily } from '../record_test_kit';
import * as ticket from './ticket';
import { Ticket } from './ticket';

const family: RecordFamily = {
  classes: ticket,
  rules: {
    Ticket: [
      ['lineNumber', 'lineNumber', 'int', 'req'],
      ['numbers', 'numbers', 'ints', 'req'],
    ],
  },
};

describe('Ticket', () => {
  testRecordFamily(family, Ticket);
});
