/*
 * Exercises the sign-in screen and its two dialogs against the canned back end from `setUpHome`,
 * whose `seen` list records the requests made. Tests open the phone dialog, type a number and
 * press NEXT; `toCodeDialog` does all that for those that start at the code. Failures are judged
 * from three sides: the text under the field, the toasts shown and the requests that did or did
 * not go out. Toasts and dialogs are shared by the whole module, so each test starts by emptying
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import * as navigation from '@/router/navigation';
import { LoginScreen } from '@/view/login/LoginScreen';
import { CodeField } from '@/view/shared/CodeField';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';
import { shownToasts } from '@/platform/toast';
import { until } from '@/until.testkit';

jest.mock('@/router/navigation');

beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
  // Empties the array in place, since the toast module and this test hold the same one.
  shownToasts.splice(0);
});

/**
 * The space before the number matters: it keeps an entry ending in a longer number, such as 121,
 * from being counted.
 */
const codeRequests = (seen: string[]) => seen.filter((s) => s.endsWith(' 21'));

/** The phone dialog with a number typed, NEXT tapped: the code dialog is open. */
async function toCodeDialog(options: Parameters<typeof setUpHome>[0] = {}) {
  const home = await setUpHome(options);
  renderInScope(<LoginScreen />, home.scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
  // The code dialog opens only after the back end has answered, so its text is polled for instead
  // of being expected straight after the press.
  await act(() => until(() => screen.queryByText('Please enter the OTP') !== null));
  return home;
}

test('the sign-in screen: banner, the phone button, SKIP and the terms line; SKIP goes to the location screen', async () => {
  const { scope, prefs } = await setUpHome();
  renderInScope(<LoginScreen />, scope);
  expect(screen.getByTestId('customeBanner')).toBeTruthy();
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
  // `replaceAll` rather than `push`: the sign-in screen is not left underneath. Skipping must not
  // count as signing in, which the next check covers.
  expect(navigation.replaceAll).toHaveBeenCalledWith('location');
  expect(prefs.isUserLoggedIn()).toBe(false);
});

test('the phone dialog: a short number shows its error under the field and the dialog stays', async () => {
  const { scope, backEnd } = await setUpHome();
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
  // The country prefix is hidden from accessibility, so the query has to ask for hidden elements.
  expect(screen.getByText('+91', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Phone'), '98765');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
  expect(screen.getByText('Enter a valid number')).toBeTruthy();
  // Five digits are refused on the device: no code request reaches the back end.
  expect(backEnd.seen.filter((s) => s.endsWith(' 21'))).toEqual([]);
});

// The last row pastes 12 digits and keeps the final ten, so the country code drops out. Keeping
// the first ten would give 9198765432, a wrong number that still looks complete.
test.each([
  // [typed or pasted, what the field shows]
  ['abcdefghij', ''],
  ['98a76b5', '98765'],
  ['+91 98765 43210', '9876543210'],
])('the phone field keeps digits only: %j shows %j', async (typed, shown) => {
  const { scope } = await setUpHome();
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  fireEvent.changeText(screen.getByLabelText('Phone'), typed);
  expect(screen.getByLabelText('Phone').props.value).toBe(shown);
});

test('a wrong or short code shows "Wrong OTP" under the field until the customer types again', async () => {
  const { backEnd } = await toCodeDialog();
  // One code is too short and one has full length but is wrong; both must end in the same message.
  // The check after typing matters on the second round, where the error of the first must already
  // be gone.
  for (const typed of ['1357', '13579']) {
    fireEvent.changeText(screen.getByLabelText('One-time password'), typed);
    expect(screen.queryByText('Wrong OTP')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY' })));
    expect(screen.getByText('Wrong OTP')).toBeTruthy();
  }
  fireEvent.changeText(screen.getByLabelText('One-time password'), '2');
  expect(screen.queryByText('Wrong OTP')).toBeNull();
  expect(screen.getByText('Please enter the OTP')).toBeTruthy();
  // Neither attempt caused a request ending in 31, so a wrong code is turned down before that
  // step.
  expect(backEnd.seen.filter((s) => s.endsWith(' 31'))).toEqual([]);
});

test('NEXT stays a spinner until the code request ends, then says it failed', async () => {
  // The code request never gets its answer and is given up after 400 ms, which leaves time to look
  // at the spinner first.
  const { scope, backEnd } = await setUpHome({ stalled: ['21'], timeoutMs: 400 });
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
  // The existing-user check beside it has answered by now; the code has not.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(backEnd.seen.filter((s) => s.endsWith(' 30'))).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
  expect(screen.getByLabelText('Sending the OTP')).toBeTruthy();
  await act(() => until(() => shownToasts.length > 0));
  expect(shownToasts.map((t) => t.text)).toEqual(['We could not send the code. Please try again.']);
  // The button is back, so the customer can try again; the count below shows that the app did not
  // repeat the request by itself.
  expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
  expect(codeRequests(backEnd.seen)).toHaveLength(1);
});

// In both rows the back end does answer, but without a usable code. The outcome must match that of
// a timeout: the same toast, and no code dialog that could never be passed.
test.each([
  ['no code (an empty answer)', { code: '' }],
  ['an answer that is no code', { unreadable: ['21'] }],
])('%s: the phone dialog stays and says the code was not sent', async (_label, options) => {
  const { scope } = await setUpHome(options);
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  fireEvent.changeText(screen.getByLabelText('Phone'), '9876543210');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
  await act(() => until(() => shownToasts.length > 0));
  expect(shownToasts.map((t) => t.text)).toEqual(['We could not send the code. Please try again.']);
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
  expect(screen.queryByText('Please enter the OTP')).toBeNull();
});

describe('the code field', () => {
  test('takes the platform one-time-code autofill and closes the keyboard at five characters', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const typed: string[] = [];
    // Holds the value as a real parent would. `CodeField` is controlled, so without this state the
    // cells would stay empty whatever was typed.
    function Field() {
      const [value, setValue] = useState('');
      return (
        <CodeField
          value={value}
          onChangeText={(t) => {
            typed.push(t);
            setValue(t);
          }}
        />
      );
    }
    render(<Field />);
    const field = screen.getByLabelText('One-time password');
    // These two properties are what lets iOS and Android offer the code from a message; the length
    // limit matches the five cells.
    expect(field.props.textContentType).toBe('oneTimeCode');
    expect(field.props.autoComplete).toBe('one-time-code');
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, '1234');
    // Four characters must leave the keyboard open, which shows that the fifth is what closes it.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(field, '12345');
    expect(dismiss).toHaveBeenCalled();
    // The final character is still reported to the parent, not swallowed by closing the keyboard.
    expect(typed).toEqual(['1234', '12345']);
    // Each cell shows its character.
    expect(
      ['1', '2', '3', '4', '5'].map(
        (c) => screen.getByText(c, { includeHiddenElements: true }).props.children,
      ),
    ).toEqual(['1', '2', '3', '4', '5']);
  });
});
