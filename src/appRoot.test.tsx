/*
 * Runs the whole app and judges it by the current route's name and the screens it renders. Except
 * for the table of built routes, the tests start with `startApp`, which returns before the splash
 * screen has decided, so they wait for a route name before going on. Successful navigation is
 * wrapped in `act`, so React has applied it by the next expectation.
 */
import { startApp } from '@/appStart.testkit';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useHolder } from '@/controller/core/hooks';
import { entry } from '@/controller/core/registry';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { restartApp } from '@/controller/core/restart';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { Address } from '@/model/address';
import { AppRouter } from '@/router/appRouter';
import { currentRouteName, push, pushPage, replaceAll } from '@/router/navigation';
import { PopupDialog } from '@/view/shared/dialogs';

describe('app root and routes', () => {
  test('an unknown name opens the splash screen, whose decision leads home', async () => {
    await startApp({ firstLogin: 'false' });
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    // The route is called "home", so "/home" with its slash is an unknown name. The splash is
    // current at once, and its decision then leads home because `firstLogin` is stored as "false".
    act(() => replaceAll('/home'));
    expect(currentRouteName()).toBe('splash');
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    await screen.findByTestId('home');
  });

  test('a first start opens the sign-in and stores firstLogin false', async () => {
    const prefs = await startApp();
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    expect(prefs.firstLogin).toBe(false);
  });

  // These cases ask the router directly, with no app mounted. A missing argument turns into a
  // default: "checkout" with undefined gives `reorder: false`. `toEqual` treats an undefined
  // property like a missing one, so `address` may be either.
  test.each([
    ['checkout', undefined, { reorder: false }],
    ['checkout', true, { reorder: true }],
    ['addressList', false, { detected: false }],
    ['pickAddress', undefined, { address: undefined, redirect: false }],
  ])('"%s" with %s builds its screen with %j', (name, arg, props) => {
    const route = AppRouter.route({ name, arguments: arg });
    expect(route.name).toBe(name);
    expect(route.build().props).toEqual(props);
  });

  test('a class instance as a route argument is refused, its plain fields are taken', async () => {
    await startApp({ firstLogin: 'false' });
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    const fields = {
      lgps: '12.3,76.6',
      lid: '1',
      lland: '',
      ldoor: '4th Cross',
      ladd: '',
      lzip: '',
      llocality: 'Mysore',
      ltype: '',
      loc: 8,
    };
    // The refusal is thrown by the call itself, before the route changes, so it needs no `act`.
    // Both pushes carry the same field values; only the class instance around them differs.
    expect(() => push('pickAddress', { address: new Address(fields) })).toThrow(
      'The argument of the "pickAddress" route must be plain data',
    );
    expect(currentRouteName()).toBe('home');
    act(() => push('pickAddress', { address: fields }));
    expect(currentRouteName()).toBe('pickAddress');
    expect((await screen.findByTestId('pickAddress.houseFlat')).props.value).toBe('4th Cross');
  });

  test('restartApp gives fresh holders and keeps the preferences', async () => {
    class Probe extends DefaultChangeNotifier {
      count = 0;
    }
    // The entry is marked "kept", yet the restart below must dispose even this holder.
    const probe = entry('probe', 'kept', () => new Probe());
    let seen: Probe | undefined;
    // Renders nothing; it observes the probe and hands the holder out to the test through `seen`.
    function Watcher() {
      seen = useHolder(probe);
      return null;
    }
    const prefs = await startApp({ firstLogin: 'false' });
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    // Mount an observer of the probe on an unnamed page.
    act(() => pushPage(() => <Watcher />));
    await waitFor(() => expect(seen).toBeDefined());
    const before = seen!;
    // Loading is switched on so that the two holders differ in state as well as identity: a fresh
    // one starts with it off.
    act(() => before.toggleLoadingOn(true));
    await prefs.setCurrentPrefix(4);
    act(() => restartApp());
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(before.isDisposed).toBe(true);
    act(() => pushPage(() => <Watcher />));
    // `seen` still points at the old holder until the new watcher has rendered.
    await waitFor(() => expect(seen).not.toBe(before));
    expect(seen!.loading).toBe(false);
    expect(locator.get(Preferences).currentPrefix).toBe(4);
  });

  test('a restart does not leave a dialog showing', async () => {
    await startApp({ firstLogin: 'false' });
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    act(() => {
      PopupDialog.showPopup({ message: 'Your location changed', onTap: () => restartApp() });
    });
    // The dialog must really be on screen first, or its absence at the end would prove nothing.
    await screen.findByText('Your location changed');
    // Restarts directly instead of tapping the dialog, which is therefore still open at this
    // moment.
    act(() => restartApp());
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(screen.queryByText('Your location changed')).toBeNull();
  });
});
