import { Picture } from '@/platform/picture';
import { startTransition, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';
import { useHolderValue, useReader } from '@/controller/core/hooks';
import { itemProvider } from '@/controller/menu/itemProvider';
import { pictures } from '@/view/home/pictures';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

export const CAROUSEL_HEIGHT = 250;
const ADVANCE_MS = 4000;
const SLIDE_MS = 300;
const PAGE_SHARE = 0.9;
const SIDE_SCALE = 0.85;
// A page's share of the width and its left edge, as the box's shares.
const PAGE_WIDTH = `${PAGE_SHARE * 100}%` as const;
const PAGE_LEFT = `${50 - PAGE_SHARE * 50}%` as const;
const DOTS = 5;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

const wrap = (k: number, length: number) => ((k % length) + length) % length;

/** The home screen's carousel of the shared menu instance's pictures. */
export function CustomCarousal() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // The pictures and whether their load has ended, not the current index: the slides keep their own
  // page, and a store change would draw them again at once, in the animation's last frame.
  const images = useHolderValue(itemProvider(false), (shared) => shared.sliderImages);
  const settled = useHolderValue(itemProvider(false), (shared) => shared.sliderSettled);
  const read = useReader();
  const onChange = useCallback(
    (index: number) => read(itemProvider(false)).setCurrentImageIndex(index),
    [read],
  );
  if (images.length === 0) {
    // Once a load has ended without pictures, the placeholder stands in: a spinner must end.
    if (settled) {
      return (
        <View style={styles.box} testID="carousel.empty">
          <Picture
            source={pictures.sliderPlaceholder}
            contentFit="cover"
            style={styles.picture}
            accessibilityLabel={t('home.noOffers')}
          />
        </View>
      );
    }
    return (
      <View style={[styles.box, styles.centre]} testID="carousel.loading">
        <ActivityIndicator color={c.text} accessibilityLabel={t('home.loadingOffers')} />
      </View>
    );
  }
  // Where the slides start when they appear; from then on they keep their own page.
  return <Slides images={images} start={read(itemProvider(false)).currentImageIndex} onChange={onChange} />;
}

/**
 * The slides' motion: an unbounded page position (the picture is the page modulo the count, so the
 * carousel is endless), the swipe handling and the slide animation.
 */
class SlideMotion {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  private base: number;
  private step = 0;
  private count = 1;
  private touching = false;
  // The page a running slide is going to.
  private sliding: number | undefined = undefined;
  private onSettle: (page: number) => void = () => undefined;

  constructor(start: number) {
    this.base = start;
    this.position = new Animated.Value(start);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.touching = true;
        // A slide grabbed by a finger goes nowhere of its own.
        this.sliding = undefined;
        this.position.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        if (this.step > 0) this.position.setValue(this.base - g.dx / this.step);
      },
      onPanResponderRelease: (_e, g) => {
        this.touching = false;
        const threshold = this.step / 5;
        this.goTo(g.dx < -threshold ? this.base + 1 : g.dx > threshold ? this.base - 1 : this.base);
      },
      onPanResponderTerminate: () => {
        this.touching = false;
        this.goTo(this.base);
      },
    });
  }

  configure(step: number, count: number, onSettle: (page: number) => void): void {
    this.step = step;
    this.count = count;
    this.onSettle = onSettle;
  }

  setTouching(touching: boolean): void {
    this.touching = touching;
  }

  /** The next page, unless someone is touching the pictures. */
  advance(): void {
    if (!this.touching) this.goTo(this.base + 1);
  }

  /** A screen reader's swipe up or down: one page on or back. */
  turn(delta: 1 | -1): void {
    this.goTo(this.base + delta);
  }

  /** Ends a running slide at once, at the page it was going to. */
  settleNow(): void {
    const target = this.sliding;
    this.position.stopAnimation();
    if (target === undefined) return;
    this.sliding = undefined;
    this.base = target;
    this.onSettle(target);
  }

  private goTo(target: number): void {
    this.sliding = target;
    Animated.timing(this.position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.sliding = undefined;
      this.base = target;
      this.onSettle(target);
    });
  }
}

function Slides({
  images,
  start,
  onChange,
}: {
  images: string[];
  start: number;
  onChange: (index: number) => void;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new SlideMotion(start));
  const [base, setBase] = useState(start);
  const step = width * PAGE_SHARE;
  const count = images.length;

  useEffect(() => {
    motion.configure(step, count, (page) => {
      // The pictures already stand where they should; moving the window of pages round the new one
      // can wait, in slices, instead of holding up the animation's last frame.
      startTransition(() => setBase(page));
      onChange(wrap(page, count));
    });
  }, [motion, step, count, onChange]);

  // Slides taken away mid-slide ask for no more frames; the page they were going to is kept.
  useEffect(() => () => motion.settleNow(), [motion]);

  // Auto-advance every 4 s, counted again from each page change.
  useEffect(() => {
    if (width === 0) return;
    const timer = setTimeout(() => motion.advance(), ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [motion, base, width]);

  const pages = [base - 2, base - 1, base, base + 1, base + 2];
  const active = wrap(base, count);
  return (
    <View
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onTouchStart={() => motion.setTouching(true)}
      onTouchEnd={() => motion.setTouching(false)}
      // One element for a screen reader, which turns it like a slider.
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('home.offers')}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={wrap(base, count) + 1}
      aria-valuetext={t('home.offerPosition', { number: wrap(base, count) + 1, total: count })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => motion.turn(e.nativeEvent.actionName === 'decrement' ? -1 : 1)}
      testID="carousel"
    >
      <View style={StyleSheet.absoluteFill} testID="carousel.slides" {...motion.responder.panHandlers}>
        {/* Before its width is known only the page in the middle, the one that shows: its place
            does not need the width, so the first frame (and the page's own drawing of the home
            screen) has its picture. */}
        {(width > 0 ? pages : [base]).map((k) => {
          const translateX = motion.position.interpolate({
            inputRange: [k - 1, k, k + 1],
            outputRange: [step, 0, -step],
            extrapolate: 'extend',
          });
          const scale = motion.position.interpolate({
            inputRange: [k - 1, k, k + 1],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={k}
              style={[
                styles.page,
                styles.pageLayer,
                { width: PAGE_WIDTH, left: PAGE_LEFT, transform: [{ translateX }, { scale }] },
              ]}
            >
              <Picture
                source={{ uri: images[wrap(k, count)] }}
                placeholder={pictures.sliderPlaceholder}
                placeholderContentFit="cover"
                contentFit="cover"
                cachePolicy="memory-disk"
                // The page shown first is the home screen's largest paint: it may not wait.
                eager={k === start}
                style={styles.picture}
                accessibilityLabel={t('home.offer', { number: wrap(k, count) + 1 })}
              />
            </Animated.View>
          );
        })}
      </View>
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: DOTS }, (_, k) => (
          <View
            key={k}
            style={k === active ? styles.dotActive : styles.dot}
            testID={k === active ? 'carousel.dot.active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    box: { height: CAROUSEL_HEIGHT, backgroundColor: c.background, overflow: 'hidden' },
    centre: { alignItems: 'center', justifyContent: 'center' },
    page: { position: 'absolute', top: 12, bottom: 12, borderRadius: 5, overflow: 'hidden' },
    // Browsers give each page a layer of its own, so a turn moves the pictures instead of painting
    // them again in every frame.
    pageLayer: Platform.select({ web: { willChange: 'transform' } as ViewStyle, default: {} }),
    picture: { width: '100%', height: '100%' },
    dots: {
      position: 'absolute',
      bottom: 22,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 6,
    },
    dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: c.carouselDot },
    dotActive: { width: 12, height: 12, borderRadius: 6, backgroundColor: c.background },
  }),
);
