/*
 * Renders the drawer over a canned back end and checks which entries it shows and what a press on
 * them does. Navigation is mocked, so a press is judged by the recorded push calls and no screen
 * opens. Each test builds its own scope with setUpHome before rendering, and signedIn there
 * decides which entries are expected. The last table swaps the platform and the store id to cover
 * rating and sharing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Share } from 'react-native';
import { settings } from '@/settings';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { extraProvider } from '@/controller/menu/extraProvider';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import * as navigation from '@/router/navigation';
import { CustomDrawer } from '@/view/drawer/CustomDrawer';
import { closeAllDialogs } from '@/view/shared/dialogs';
import { renderInScope } from '@/view/shared/screen.testkit';

// Jest hoists this above the imports, so the drawer and its actions receive the mocked navigation
// too.
jest.mock('@/router/navigation');

// Dialogs and mock calls are module-wide and would carry over between tests; a push left from an
// earlier test could satisfy a later expectation.
beforeEach(() => {
  closeAllDialogs();
  jest.clearAllMocks();
});

// Rate Us has a table of its own below: on iOS it needs an App Store id.
const ALWAYS = ['Share App', 'Terms & Conditions', 'Support', 'About'];
/**
 * These are queried with queryAllByRole, which returns an empty list when nothing matches, so one
 * length check covers both cases: exactly 1 signed in, 0 signed out.
 */
const SIGNED_IN_ONLY = ['Track Order', 'Past Orders', 'My Addresses'];

test.each([
  [false, 'Sign In'],
  [true, 'Asha Rao'],
])(
  'signed in %s: the header says %j, the orders and addresses only when signed in',
  async (signedIn, header) => {
    const { scope } = await setUpHome({ signedIn });
    renderInScope(<CustomDrawer onClose={() => undefined} />, scope);
    expect(screen.getByText(header)).toBeTruthy();
    for (const entry of ALWAYS) expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    for (const entry of SIGNED_IN_ONLY) {
      expect(screen.queryAllByRole('button', { name: entry })).toHaveLength(signedIn ? 1 : 0);
    }
    // The drawer passes showEdit={false} to the profile header, so its edit control must be
    // missing even for a signed-in user.
    expect(screen.queryByText('Edit')).toBeNull();
  },
);

test('the pink dot follows the status: shown while an order runs', async () => {
  const { scope, backEnd } = await setUpHome({ signedIn: true });
  renderInScope(<CustomDrawer onClose={() => undefined} />, scope);
  expect(screen.queryByTestId('drawer.trackOrder.dot')).toBeNull();
  const extra = scope.read(extraProvider);
  // The kitchen answers the status with the order running or not; the app asks again.
  const running = async (order: string) => {
    backEnd.status = { order, busy: '0', busymsg: '', oid: '7', cstatus: 'READY' };
    // The canned status changes nothing on screen by itself; getStatus has to fetch it. Awaiting
    // it inside act lets the drawer render again before the dot is looked for.
    await act(() => extra.getStatus(new RecordingPage()));
  };
  await running('1');
  expect(screen.getByTestId('drawer.trackOrder.dot')).toBeTruthy();
  // Going back to '0' proves that the dot is also taken away, not just added.
  await running('0');
  expect(screen.queryByTestId('drawer.trackOrder.dot')).toBeNull();
});

test('an entry closes the drawer before it opens its screen; the terms page has its own title', async () => {
  const { scope } = await setUpHome({ signedIn: true });
  const onClose = jest.fn();
  renderInScope(<CustomDrawer onClose={onClose} />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The page title is the singular "Terms & Condition", while the menu entry pressed above is
  // "Terms & Conditions". The two texts are separate, so changing one must not change the other.
  expect(navigation.push).toHaveBeenCalledWith(
    'webview',
    expect.objectContaining({ title: 'Terms & Condition', reloadOnBack: false, orderId: '' }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Past Orders' }));
  expect(navigation.push).toHaveBeenLastCalledWith('pastOrder');
});

test('"My Addresses" sets the tentative city back to the current one first', async () => {
  const { scope, prefs } = await setUpHome({ signedIn: true });
  // The two prefixes start out different, 2 and 5, so a tentative value of 2 after the press can
  // only come from the reset.
  await prefs.setCurrentPrefix(2);
  await prefs.setTempPrefix(5);
  renderInScope(<CustomDrawer onClose={() => undefined} />, scope);
  fireEvent.press(screen.getByRole('button', { name: 'My Addresses' }));
  // Read straight after the press with nothing awaited: the reset has to be visible at once,
  // before the address list opens.
  expect(prefs.tempPrefix).toBe(2);
  expect(navigation.push).toHaveBeenCalledWith('addressList', false);
  await waitFor(() => expect(prefs.tempPrefix).toBe(2));
});

const PLAY = 'https://play.google.com/store/apps/details?id=test.owlfeast.app';

test.each([
  ['android', '', PLAY, PLAY],
  ['android', '1234567890', PLAY, PLAY],
  // No App Store listing yet: nothing to rate; the share text still names a store.
  ['ios', '', undefined, PLAY],
  ['ios', '1234567890', 'https://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
])('on %s with App Store id %p: Rate Us opens %p, the share text names %p', async (os, id, rated, shared) => {
  jest.replaceProperty(Platform, 'OS', os as 'ios' | 'android');
  jest.replaceProperty(settings, 'iosAppStoreId', id);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const { scope } = await setUpHome({ signedIn: false });
  renderInScope(<CustomDrawer onClose={() => undefined} />, scope);
  const rate = screen.queryByRole('button', { name: 'Rate Us' });
  // An undefined address in the table means that the Rate Us entry must not be drawn at all, which
  // is stricter than a press that does nothing.
  if (rated === undefined) {
    expect(rate).toBeNull();
  } else {
    fireEvent.press(rate!);
    await waitFor(() => expect(open).toHaveBeenCalledWith(rated));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  // The message must end with a colon, a space and the store address. The replace puts a backslash
  // before each dot and question mark, so "a.b?c" becomes "a\.b\?c" and those characters match
  // only themselves.
  expect(share.mock.calls[0][0]).toEqual({
    message: expect.stringMatching(new RegExp(`: ${shared.replace(/[.?]/g, '\\$&')}$`)),
  });
});
