import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { HolderScope } from '@/controller/core/hooks';
import { Scope } from '@/controller/core/registry';
import * as restart from '@/controller/core/restart';
import * as navigation from '@/router/navigation';
import { shownToasts } from '@/platform/toast';
import { DialogHost, PopupDialog, closeAllDialogs } from './dialogs';
import { NoNetworkScreen } from './NoNetworkScreen';
import { WebviewScreen } from './WebviewScreen';

jest.mock('@/router/navigation', () => ({ pop: jest.fn(), pushPage: jest.fn(), push: jest.fn() }));
jest.mock('@/controller/core/restart', () => ({ restartApp: jest.fn() }));

const inScope = (ui: React.ReactElement) => render(<HolderScope scope={new Scope()}>{ui}</HolderScope>);

beforeEach(() => {
  jest.clearAllMocks();
  shownToasts.splice(0);
  closeAllDialogs();
});

describe('NoNetworkScreen', () => {
  test('menu and search only say "Network Error!"; TRY AGAIN restarts the app', () => {
    inScope(<NoNetworkScreen />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Search'));
    expect(shownToasts.map((t) => t.text)).toEqual(['Network Error!', 'Network Error!']);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(restart.restartApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('There was some error while loading this page. Please check your connection and try again.'),
    ).toBeTruthy();
  });
});

describe('PopupDialog', () => {
  test.each([
    [undefined, 'OK'],
    ['DON\'T SHOW AGAIN', 'DON\'T SHOW AGAIN'],
  ])('button text %s shows %s and runs the action without closing itself', (buttonText, shown) => {
    const onTap = jest.fn();
    render(<DialogHost />);
    act(() => {
      PopupDialog.showPopup({ message: 'Kitchen is closed', onTap, buttonText });
    });
    fireEvent.press(screen.getByText(shown));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kitchen is closed')).toBeTruthy();
  });
});

describe('WebviewScreen', () => {
  const model = (reloadOnBack: boolean) => ({ url: 'http://zone/system/orderstatus.php?oid=7', title: 'Order Status', reloadOnBack, orderId: '' });

  function systemBack() {
    // The most recent hardware-back listener decides.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    return spy;
  }

  test.each([
    [true, 'restarts', 0, 1],
    [false, 'closes the page', 1, 0],
  ])('system back with reloadOnBack %s %s', (reloadOnBack, _what, pops, restarts) => {
    const spy = systemBack();
    inScope(<WebviewScreen model={model(reloadOnBack)} />);
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1];
    expect(handler()).toBe(true);
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
    expect(restart.restartApp).toHaveBeenCalledTimes(restarts);
    spy.mockRestore();
  });

  test('the app-bar back only closes the page, whatever reloadOnBack says', () => {
    inScope(<WebviewScreen model={model(true)} />);
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(restart.restartApp).not.toHaveBeenCalled();
    expect(screen.getByText('Order Status')).toBeTruthy();
  });

  test('a tracking link opens the live map instead of loading', () => {
    inScope(<WebviewScreen model={{ ...model(false), orderId: '41' }} />);
    const webview = screen.getByTestId('webview');
    const allow = webview.props.onShouldStartLoadWithRequest({ url: 'http://zone/system/locationorders.php?oid=41' });
    expect(allow).toBe(false);
    expect(navigation.pushPage).toHaveBeenCalledTimes(1);
    expect(webview.props.onShouldStartLoadWithRequest({ url: 'http://zone/system/invoice.php?oid=41' })).toBe(true);
  });
});
