/*
 * Lists the fields of the three coupon records as rules and hands them, with TicketResultItem as
 * the outermost class, to testRecordFamily, which does the checking.
 */
import { type RecordFamily, testRecordFamily } from './record_test_kit';
import * as ticketResultItem from './ticket_result_item';
import { TicketResultItem } from './ticket_result_item';

/**
 * Rows follow the order of the constructor and toJson. "req" stands where fromJson calls a req
 * reader, "opt" where it calls an opt reader and the field may be null; "list:Draw" points to
 * another entry here.
 */
const family: RecordFamily = {
  classes: ticketResultItem,
  rules: {
    TicketResultItem: [
      ['couponID', 'couponID', 'int', 'req'],
      ['tickets', 'tickets', 'list:Ticket', 'req'],
    ],
    Ticket: [
      ['ticketID', 'ticketID', 'int', 'opt'],
      ['isPrimary', 'isPrimary', 'bool', 'req'],
      ['gameGroupID', 'gameGroupID', 'int', 'opt'],
      ['lines', 'lines', 'int', 'opt'],
      ['gameGroupName', 'gameGroupName', 'str', 'opt'],
      ['gameType', 'gameType', 'str', 'opt'],
      ['gameVertical', 'gameVertical', 'str', 'opt'],
      ['numbers', 'numbers', 'strs', 'opt'],
      ['winnings', 'winnings', 'int', 'opt'],
      ['currencyCode', 'currencyCode', 'str', 'opt'],
      ['draws', 'draws', 'list:Draw', 'opt'],
    ],
    Draw: [
      ['drawID', 'drawID', 'int', 'req'],
      ['drawDate', 'drawDate', 'str', 'req'],
    ],
  },
};

describe('coupon records', () => {
  testRecordFamily(family, TicketResultItem);
});
