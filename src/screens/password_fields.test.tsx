// Every password field of the account screens: hidden, it is a secure field on the default keyboard
// (on Android the "visible-password" keyboard shows a secure field in clear), and the password
// manager knows which fields take a new password.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Holders } from '../provider/providers';
import { withDemoBackend } from '../test_support/backend';
import { renderScreen } from '../test_support/screen_kit';
import { guestHolders, signedInHolders } from '../test_support/signed_in';
import type { RouteArgs, RouteName } from '../utils/routes';
import { ChangePassword } from './change_password/change_password';
import { ForgotPasswordScreen } from './forgotpassword/forgot_password_screen';
import { AccountStep, useAccountEntries } from './sign_up/components/account_step';

withDemoBackend();

/** Step 3 of the sign-up form, where its two password fields are. */
function SignUpPasswords() {
  // `useAccountEntries` is a hook and may run only while a component renders, hence this small
  // wrapper.
  return <AccountStep entries={useAccountEntries()} onCreate={() => undefined} />;
}

/**
 * Comparing the type as a string picks the host inputs; a composite component's type is a function
 * or an object and gives another text.
 */
const inputs = () => screen.UNSAFE_root.findAll((n) => String(n.type) === 'TextInput');
const byId = (id: string) => inputs().find((n) => n.props.testID === id)!;
const looks = (nodes: ReactTestInstance[]) =>
  nodes.map((n) => ({
    id: n.props.testID as string,
    secure: n.props.secureTextEntry as boolean,
    keyboard: n.props.keyboardType as string,
    autoComplete: n.props.autoComplete as string,
  }));

/**
 * The keys of `fields` must follow the order on screen, because the hidden fields are compared as
 * an ordered list. A null route means the element is rendered by itself, without holders.
 */
type Case = [
  name: string,
  element: ReactElement,
  route: RouteName | null,
  arg: RouteArgs[RouteName],
  holders: () => Promise<Holders>,
  fields: Record<string, 'current-password' | 'new-password'>,
];

/**
 * The change-password screen appears twice: with `true` it also asks for the old password, with
 * `false` it does not. The empty `fields` of the last row claims that the screen has no hidden
 * field.
 */
const cases: Case[] = [
  [
    'sign-up',
    <SignUpPasswords key="su" />,
    null,
    undefined,
    guestHolders,
    { 'signup-password': 'new-password', 'signup-password-confirmation': 'new-password' },
  ],
  [
    'change password',
    <ChangePassword key="cp" />,
    '/ChangePassword',
    true,
    signedInHolders,
    {
      'change-old-password': 'current-password',
      'change-new-password': 'new-password',
      'change-confirmation': 'new-password',
    },
  ],
  [
    'reset password',
    <ChangePassword key="rp" />,
    '/ChangePassword',
    false,
    guestHolders,
    { 'change-new-password': 'new-password', 'change-confirmation': 'new-password' },
  ],
  [
    'forgot password',
    <ForgotPasswordScreen key="fp" />,
    '/ForgotPasswordScreen',
    undefined,
    guestHolders,
    {},
  ],
];

test.each(cases)(
  '%s: a hidden field is secure on the default keyboard; the eye shows it',
  async (_n, element, route, arg, holders, fields) => {
    if (route) await renderScreen(element, { holders: await holders(), route, arg });
    else render(element);
    // Forgot password has no password field to wait for, so its send button marks it as ready.
    await screen.findByTestId(route === '/ForgotPasswordScreen' ? 'forgot-send' : Object.keys(fields)[0]);
    const ids = Object.keys(fields);
    const expected = (secure: boolean) =>
      Object.entries(fields).map(([id, autoComplete]) => ({ id, secure, keyboard: 'default', autoComplete }));

    // Every hidden field of the screen, not only the ones named.
    expect(looks(inputs().filter((n) => n.props.secureTextEntry === true))).toEqual(expected(true));
    // Each eye reveals its own field. The fields are then looked up by id, since a filter on
    // hidden ones would no longer find them.
    for (const id of ids) fireEvent.press(screen.getByTestId(`${id}-eye`));
    expect(looks(ids.map(byId))).toEqual(expected(false));
    // Checked after revealing, when a switch to that keyboard would be most likely to show.
    expect(inputs().filter((n) => n.props.keyboardType === 'visible-password')).toEqual([]);
  },
);
