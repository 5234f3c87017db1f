import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import * as navigation from '@/router/navigation';
import { LoginScreen } from '@/view/login/LoginScreen';
import { CodeField } from '@/view/shared/CodeField';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';

jest.mock('@/router/navigation');

beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
});

test('the sign-in screen: banner, the phone button, SKIP and the terms line; SKIP goes to the location screen', async () => {
  const { scope, prefs } = await setUpHome();
  renderInScope(<LoginScreen />, scope);
  expect(screen.getByTestId('customeBanner')).toBeTruthy();
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
  expect(navigation.replaceAll).toHaveBeenCalledWith('location');
  expect(prefs.isUserLoggedIn()).toBe(false);
});

test('the phone dialog: a short number shows its error under the field and the dialog stays', async () => {
  const { scope, backEnd } = await setUpHome();
  renderInScope(<LoginScreen />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in with Phone OTP' }));
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
  expect(screen.getByText('+91', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Phone'), '98765');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
  expect(screen.getByText('Enter a valid number')).toBeTruthy();
  expect(backEnd.seen.filter((s) => s.endsWith(' 21'))).toEqual([]);
});

describe('the code field', () => {
  test('takes the platform one-time-code autofill and closes the keyboard at five characters', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const typed: string[] = [];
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
    expect(field.props.textContentType).toBe('oneTimeCode');
    expect(field.props.autoComplete).toBe('one-time-code');
    expect(field.props.maxLength).toBe(5);
    fireEvent.changeText(field, '1234');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(field, '12345');
    expect(dismiss).toHaveBeenCalled();
    expect(typed).toEqual(['1234', '12345']);
    // Each cell shows its character.
    expect(
      ['1', '2', '3', '4', '5'].map(
        (c) => screen.getByText(c, { includeHiddenElements: true }).props.children,
      ),
    ).toEqual(['1', '2', '3', '4', '5']);
  });
});
