/*
 * Drives the carousel through a rendered tree and a real menu holder, checking what is shown while
 * loading, which dot is lit, how it turns by itself, and the shape of the triangle. The carousel
 * tests go through one helper that fills the holder, renders and then reports a layout. Results
 * are read from two places: the holder's current index, which the slides write when a turn ends,
 * and the element props on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpHome } from '@/controller/menu/cannedBackEnd.testkit';
import { HolderScope } from '@/controller/core/hooks';
import { itemProvider, type ItemProvider } from '@/controller/menu/itemProvider';
import { CustomCarousal } from '@/view/home/CustomCarousal';
import { TrianglePainter } from '@/view/home/TrianglePainter';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://kitchen.test/slide${i}.png`);

/** The carousel with the kitchen's pictures loaded (or none asked for yet: `undefined`), turned to `index`. */
async function renderCarousel(images: string[] | undefined, index = 0): Promise<ItemProvider> {
  // The index is set before rendering because the slides read it once, as their starting page.
  // Later changes to it in the holder do not move them.
  const { scope } = await setUpHome({ sliders: images ?? [] });
  const shared = scope.read(itemProvider(false));
  if (images) await shared.getSliderImage();
  shared.setCurrentImageIndex(index);
  render(
    <HolderScope scope={scope}>
      <CustomCarousal />
    </HolderScope>,
  );
  // The test renderer measures nothing, so the width is sent by hand: 400 makes one page step 360.
  // Without it the width stays 0 and the auto-advance timer is not started. While loading there is
  // no such box, hence the query that may return null.
  const box = screen.queryByTestId('carousel');
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { width: 400, height: 250 } } });
  return shared;
}

test('a progress indicator until there are pictures; the placeholder once a load ended without any', async () => {
  const shared = await renderCarousel(undefined);
  expect(screen.getByTestId('carousel.loading')).toBeTruthy();
  await act(() => shared.getSliderImage());
  expect(screen.queryByTestId('carousel.loading')).toBeNull();
  expect(screen.getByTestId('carousel.empty')).toBeTruthy();
});

// Dots are numbered 0 to 4, so pictures 5 and 6 match none of them and no dot is lit.
test.each([
  [0, true],
  [4, true],
  [5, false],
  [6, false],
])('seven pictures keep five dots; on picture %i a dot is active: %s', async (index, active) => {
  await renderCarousel(pictures(7), index);
  expect(screen.queryAllByTestId('carousel.dot.active')).toHaveLength(active ? 1 : 0);
});

describe('auto-advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every 4 s the next picture, wrapping round at the end', async () => {
    const shared = await renderCarousel(pictures(3), 1);
    act(() => jest.advanceTimersByTime(3999));
    expect(shared.currentImageIndex).toBe(1);
    // Thirty frames of 16 ms make 480 ms: the first passes the 4000 ms mark, the rest outlast the
    // 300 ms slide. The index changes only when the slide has finished.
    for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(16));
    expect(shared.currentImageIndex).toBe(2);
    // Covers another 4 s wait and its slide. The page goes on to 3, which modulo three pictures is
    // 0.
    act(() => jest.advanceTimersByTime(4400));
    expect(shared.currentImageIndex).toBe(0);
  });

  test('after a turn the slides say their new picture, and keep it through a notification', async () => {
    const shared = await renderCarousel(pictures(3), 1);
    const valueText = () => screen.getByTestId('carousel').props['aria-valuetext'] as string;
    expect(valueText()).toBe('Picture 2 of 3');
    act(() => jest.advanceTimersByTime(4000));
    for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(16));
    expect(valueText()).toBe('Picture 3 of 3');
    // The holder tells its listeners without a new index; the slides must stay on their own page
    // and not go back to the start, picture 2.
    act(() => shared.notifyListeners());
    expect(valueText()).toBe('Picture 3 of 3');
    expect(shared.currentImageIndex).toBe(2);
  });

  test('no advance while the pictures are touched', async () => {
    const shared = await renderCarousel(pictures(3));
    // No touch end follows, so the advance that comes due within these 9 s is refused.
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    act(() => jest.advanceTimersByTime(9000));
    expect(shared.currentImageIndex).toBe(0);
  });
});

test('the triangle has its apex at the middle of the top edge', () => {
  render(<TrianglePainter color="#8B34A3" paintingStyle="fill" strokeWidth={10} width={14} height={14} />);
  // For a width of 14 the apex is at x = 7, y = 0, and the base runs along y = 14.
  const path = screen.getByTestId('trianglePainter').findByProps({ fill: '#8B34A3' });
  expect(path.props.d).toBe('M0 14 L7 0 L14 14 Z');
});
