import { parseEntryLink } from './entry_link';

describe('entry links', () => {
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
  ])('%s opens %j', (url, expected) => {
    expect(parseEntryLink(url)).toEqual(expected);
  });
});
