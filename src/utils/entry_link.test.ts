/*
 * Checks how a link's text becomes a route name and an optional argument. The first table covers
 * the accepted address forms and the links that open nothing; the second covers which routes take
 * an argument and which texts count as one.
 */
import { parseEntryLink } from './entry_link';

describe('entry links', () => {
  // In the last row the "#top" part is cut first, then the query is split off, then the trailing
  // slash is dropped, leaving "/TicketHistory".
  test.each([
    ['/DashboardScreen', { name: '/DashboardScreen' }],
    ['/DashboardScreen?arg=true', { name: '/DashboardScreen', arg: true }],
    ['/TicketHistory?arg=false', { name: '/TicketHistory', arg: false }],
    ['tolvara://TicketHistory?arg=true', { name: '/TicketHistory', arg: true }],
    ['http://localhost:8081/ChangePassword?arg=false', { name: '/ChangePassword', arg: false }],
    ['/', null],
    ['/SplashScreen', null],
    ['/NoSuchScreen', null],
    ['', null],
    ['/TicketHistory/?arg=true#top', { name: '/TicketHistory', arg: true }],
  ])('%s opens %j', (url, expected) => {
    expect(parseEntryLink(url)).toEqual(expected);
  });

  test.each([
    // Truth values only from "true" and "false".
    ['/TicketHistory?arg=yes', { name: '/TicketHistory' }],
    ['/ChangePassword?arg=1', { name: '/ChangePassword' }],
    ['/DashboardScreen?arg=TRUE', { name: '/DashboardScreen' }],
    // Routes without an argument take none, whatever the link says.
    ['/SignUpScreen?arg=true', { name: '/SignUpScreen' }],
    ['/WithdrawalScreen?arg=false', { name: '/WithdrawalScreen' }],
    // Records never come from a link.
    ['/NewsDetailScreen?arg=%7B%22id%22%3A1%7D', { name: '/NewsDetailScreen' }],
    ['tolvara://KycVerificationScreen?arg=%7B%7D', { name: '/KycVerificationScreen' }],
    ['/ResponseScreen?arg=true', { name: '/ResponseScreen' }],
  ])('%s: the argument is read by the route type, giving %j', (url, expected) => {
    // toStrictEqual also fails on an `arg` key holding undefined, so an unreadable argument must
    // leave the key out.
    expect(parseEntryLink(url)).toStrictEqual(expected);
  });
});
