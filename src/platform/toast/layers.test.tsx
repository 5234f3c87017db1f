/*
 * Checks when a toast shows, where it sits and how it is said aloud. The first tests build their
 * own toasts with `makeToasts` and a loader the test controls, so each starts with no library and
 * no layer. The phone tests use the ready-made `showToast` of `index.native`, whose last touch and
 * message counter live in the module and carry over from test to test. All of them read time from
 * one `clock` variable that only moves when a test adds to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { makeToasts, toastOffset, type ToastCardProps, type ToastLibrary } from './layers';
import { shownToasts } from './shown';
import { showToast as phoneToast, touchWatch } from './index.native';

const ToastCard = ({ text }: ToastCardProps) => <Text>{text}</Text>;

// The web form: the library arrives with the first message, which then shows for its time left.
function loadedLater() {
  let resolve: (library: ToastLibrary) => void = () => undefined;
  // The promise runs its callback at once, so `resolve` is the real one as soon as `load` has been
  // called; `arrive` before that would call the empty placeholder and nothing would load.
  const load = jest.fn(() => new Promise<ToastLibrary>((r) => (resolve = r)));
  // The async `act` lets the loader's `then` and the re-render it causes finish before the test
  // goes on.
  return { load, arrive: (library: ToastLibrary) => act(async () => resolve(library)) };
}

// A message shows for the time it has left, so the clock is held still: a slow machine must not
// make the library arrive after the message is over.
let clock = 1_000_000;
beforeEach(() => {
  clock = 1_000_000;
  // The mock reads `clock` at each call, so adding to it in the middle of a test takes effect at
  // once.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

test('nothing of the library runs before the first message; that message shows once it is there', async () => {
  const { load, arrive } = loadedLater();
  const { ToastLayer, showToast } = makeToasts({ load });
  // The layer draws nothing yet: it is on top, but there is no library to mount.
  render(<ToastLayer root card={ToastCard} />);
  expect(load).not.toHaveBeenCalled();

  act(() => showToast('Network Error!'));
  // 40 is the bare gap: no bottom inset, and no `raiser` was passed to `makeToasts`.
  expect(shownToasts.at(-1)).toEqual({ text: 'Network Error!', long: false, kind: 'status', offset: 40 });
  expect(load).toHaveBeenCalledTimes(1);
  await arrive(Toast as unknown as ToastLibrary);

  expect(await screen.findByText('Network Error!')).toBeTruthy();
  // The library is in place by now, so this message goes straight to its `show` without the
  // loader.
  act(() => showToast('Second'));
  expect(await screen.findByText('Second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a library that cannot be loaded is tried again with the next message', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<ToastLibrary>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce(Toast as unknown as ToastLibrary);
  const { ToastLayer, showToast } = makeToasts({ load });
  render(<ToastLayer root card={ToastCard} />);

  // Waiting here lets the rejection clear `loading`; while that is set, the next message would not
  // start a second load.
  await act(async () => showToast('Lost while offline'));
  expect(screen.queryByText('Lost while offline')).toBeNull();
  expect(warn).toHaveBeenCalledWith('The toast layer could not be loaded', 'TypeError');

  await act(async () => showToast('Back online'));
  // Only the latest message is kept for a library that arrives, so the lost one does not come
  // back.
  expect(await screen.findByText('Back online')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('a message that is over before the library arrives is not shown late', async () => {
  const { load, arrive } = loadedLater();
  const { ToastLayer, showToast } = makeToasts({ load });
  render(<ToastLayer root card={ToastCard} />);

  act(() => showToast('Too late'));
  // A short message lasts 2000 ms, so 500 ms past its end the mounting toast finds no time left
  // and shows nothing.
  clock += 2500;
  await arrive(Toast as unknown as ToastLibrary);
  expect(screen.queryByText('Too late')).toBeNull();

  act(() => showToast('On time'));
  expect(await screen.findByText('On time')).toBeTruthy();
});

// A 860-high window, 24 of it the system's bar at the bottom: the toast sits 64 up, and stands
// 88 high, so it covers what lies between 708 and 836.
test.each([
  ['nothing focused', undefined, 64],
  ['a control high on the screen', { top: 100, bottom: 140 }, 64],
  ['CHECKOUT along the bottom', { top: 780, bottom: 830 }, 88],
  ['a control just above the toast', { top: 650, bottom: 700 }, 64],
  ['a control just reaching into it', { top: 690, bottom: 712 }, 178],
  ['a control scrolled under the system bar', { top: 840, bottom: 880 }, 64],
])('the toast clears %s', (_what, box, offset) => {
  // For the control from 690 to 712: 712 is below the toast's top at 708, so the toast moves to
  // 860 - 690 + 8 = 178. The one starting at 840 is past 836, so the base 24 + 40 = 64 stands.
  expect(toastOffset(24, box && { ...box, windowHeight: 860 })).toBe(offset);
});

test('on a phone a toast is said aloud as it shows, a failure at once', () => {
  const said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => undefined);
  // No layer is mounted: announcing does not depend on one being drawn.
  phoneToast('Order placed successfully!');
  phoneToast('Network Error!', false, 'alert');
  expect(said.mock.calls).toEqual([
    ['Order placed successfully!', { queue: true }],
    ['Network Error!', { queue: false }],
  ]);
});

describe('on a phone the toast keeps clear of the control just touched', () => {
  const H = Dimensions.get('window').height;
  // A control measured as the touch starts: its top and height in the window.
  const measured = (y: number, height: number) => ({
    // Reports at once, so the control's box is already merged into the touch when the press
    // follows.
    measureInWindow: (report: (x: number, y: number, w: number, h: number) => void) =>
      report(0, y, 300, height),
  });

  function Screen() {
    return (
      <View {...touchWatch}>
        <Pressable
          testID="raiser"
          onPress={() => phoneToast('Please Select a Payment Option!', false, 'alert')}
        >
          <Text>CHECKOUT</Text>
        </Pressable>
      </View>
    );
  }

  interface Touch {
    pageY: number;
    target?: ReturnType<typeof measured>;
    ago?: number;
  }

  // The toast sits 40 above the bottom (no system bar here) and stands 88 high.
  test.each<[string, Touch | undefined, number]>([
    ['no touch at all', undefined, 40],
    ['a touch high on the screen', { pageY: 100 }, 40],
    ['a touch on CHECKOUT along the bottom: 8 above the finger', { pageY: H - 60 }, 92],
    [
      'a touch near the lower edge of a tall CHECKOUT: 8 above its top',
      { pageY: H - 30, target: measured(H - 80, 56) },
      88,
    ],
    [
      'a touch on a list that fills the screen: the finger only',
      { pageY: H - 30, target: measured(0, H) },
      62,
    ],
    ['a touch a while ago', { pageY: H - 60, ago: 11_000 }, 40],
  ])('%s', (_what, touch, offset) => {
    // The phone toasts hold this same `Toast` object and look up `show` at each call, so the spy
    // sees what they pass.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<Screen />);
    const button = screen.getByTestId('raiser');
    // The last touch outlives a test, so the row without one has to come before the rows that
    // touch.
    if (touch) {
      // The button has no such handler; the event climbs to the outer view, which holds
      // `touchWatch`. For the tall CHECKOUT the finger covers H - 54 to H - 6 and the box starts
      // at H - 80, so the offset is 80 + 8 = 88. The full-screen list is over a quarter of the
      // window high and is ignored, which leaves 54 + 8 = 62.
      fireEvent(button, 'touchStartCapture', { nativeEvent: { pageY: touch.pageY }, target: touch.target });
      // Moved after the touch, so that the touch is this old when the button is pressed; 11
      // seconds is over the 10 second limit.
      clock += touch.ago ?? 100;
    }
    fireEvent.press(button);
    // A partial match, because the message `id` depends on how many phone toasts were shown
    // before.
    expect(show.mock.calls.at(-1)?.[0]).toMatchObject({ bottomOffset: offset, props: { kind: 'alert' } });
  });
});
