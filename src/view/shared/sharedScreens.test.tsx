/*
 * Renders the no-network screen and the popup dialog and checks what a press leads to. Navigation
 * and the restart module are mocked, so the tests assert on calls, while toasts are read from the
 * shared `shownToasts` list. That list, the open dialogs and the current language outlive a single
 * test, so hooks put them back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HolderScope } from '@/controller/core/hooks';
import { Scope } from '@/controller/core/registry';
import * as restart from '@/controller/core/restart';
import * as navigation from '@/router/navigation';
import { shownToasts } from '@/platform/toast';
import { DialogHost, PopupDialog, closeAllDialogs } from './dialogs';
import { NoNetworkScreen } from './NoNetworkScreen';
import { settings } from '@/settings';
import { setLanguage, t } from '@/texts';

jest.mock('@/router/navigation');
jest.mock('@/controller/core/restart');

const inScope = (ui: React.ReactElement) => render(<HolderScope scope={new Scope()}>{ui}</HolderScope>);

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, as the import is a binding to the one array and can't be reassigned here.
  shownToasts.splice(0);
  closeAllDialogs();
});

describe('NoNetworkScreen', () => {
  test('menu and search only say "Network Error!"; TRY AGAIN restarts the app', () => {
    inScope(<NoNetworkScreen />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Search'));
    // One toast for each press, so two presses must leave exactly two equal texts.
    expect(shownToasts.map((t) => t.text)).toEqual(['Network Error!', 'Network Error!']);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(restart.restartApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'There was some error while loading this page. Please check your connection and try again.',
      ),
    ).toBeTruthy();
  });
});

describe('NoNetworkScreen in another language', () => {
  // The tests above and below look for English literals, so a language left set here could break
  // them.
  afterEach(() => act(() => setLanguage('en')));

  test.each(['en', 'hi', 'te'] as const)(
    'in %s the phone stays a link inside the sentence',
    async (language) => {
      await act(() => setLanguage(language));
      inScope(<NoNetworkScreen />);
      const phone = screen.getByRole('link');
      // The expected label comes from `t` in the same language, so the test holds whatever the
      // wording of the translation.
      expect(phone.props.accessibilityLabel).toBe(t('shell.callPhone', { phone: settings.supportPhone }));
      expect(screen.getByText(t('shell.callToOrder', { phone: settings.supportPhone }))).toBeTruthy();
      expect(screen.getByText(t('common.tryAgain'))).toBeTruthy();
    },
  );
});

describe('PopupDialog', () => {
  // The first row leaves the button text out and so covers the default label.
  test.each([
    [undefined, 'OK'],
    ["DON'T SHOW AGAIN", "DON'T SHOW AGAIN"],
  ])('button text %s shows %s and runs the action without closing itself', (buttonText, shown) => {
    const onTap = jest.fn();
    render(<DialogHost />);
    act(() => {
      PopupDialog.showPopup({ message: 'Kitchen is closed', onTap, buttonText });
    });
    fireEvent.press(screen.getByText(shown));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `onTap` is a bare mock that closes nothing, so the message must still be on screen after the
    // press.
    expect(screen.getByText('Kitchen is closed')).toBeTruthy();
  });
});
