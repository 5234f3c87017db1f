/*
 * Shows one picture full screen under a caption and a close button, and lets touches zoom and move
 * it. `ZoomMotion` turns gesture events into animated values that the picture's transform follows,
 * so a finger's movement needs no React state change. Beside them it keeps plain numbers, from
 * which the next gesture starts. The button and the escape handler share the same `pop`.
 */
import { Picture } from '@/platform/picture';
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';
import { pop } from '@/router/navigation';
import { useEscape } from '@/view/shared/keys';
import { pictures } from '@/view/home/pictures';
import { AppBar } from '@/view/shared/AppBar';
import { Gradient } from '@/view/shared/Gradient';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * Upper limit for pinching; the lower one is 1, the fitted size. A double tap goes to 2, inside
 * this range.
 */
const MAX_SCALE = 4;

/**
 * Spacing of the first two touches in page coordinates; further fingers are ignored. Undefined
 * means fewer than two, which is how the move handler tells a drag from a pinch.
 */
function distance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/** Pinch to zoom, drag to pan while zoomed, double tap to toggle 2x. */
class ZoomMotion {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY();
  readonly responder: PanResponderInstance;
  private zoom = 1;
  /**
   * Offset left by finished drags. It stays unchanged during a drag and is updated on release.
   */
  private x = 0;
  private y = 0;
  private startZoom = 1;
  /**
   * Finger spacing that counts as ratio 1 for the current pinch; 0 means not measured yet.
   */
  private startDistance = 0;
  private lastTap = 0;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        // Two touches starting less than 300 ms apart make a double tap: 1000 and 1250 toggle,
        // 1000 and 1300 do not. The toggle has to run before `startZoom` is taken, so that a pinch
        // growing out of the second tap starts from the new zoom.
        if (event.nativeEvent.timestamp - this.lastTap < 300) this.toggle();
        this.lastTap = event.nativeEvent.timestamp;
        this.startZoom = this.zoom;
        this.startDistance = distance(event) ?? 0;
      },
      onPanResponderMove: (event, gesture) => {
        const d = distance(event);
        if (d !== undefined) {
          // Fingers seldom land together, so the grant often sees one touch and stores 0. The
          // first move with two fingers then sets the baseline, which avoids a division by zero
          // and starts at ratio 1, without a jump.
          if (this.startDistance === 0) this.startDistance = d;
          // From zoom 2 with the fingers 100 apart, a spacing of 150 gives 3; 250 would give 5 and
          // is held at 4, and 40 would give 0.8 and is held at 1.
          this.zoom = Math.min(MAX_SCALE, Math.max(1, (this.startZoom * d) / this.startDistance));
          this.scale.setValue(this.zoom);
        } else if (this.zoom > 1) {
          // `dx` and `dy` are totals since the grant, so they are added to the stored offset
          // without saving the sum. With `x` at 30, moves of 10 and then 15 show 40 and then 45;
          // saving each time would count the first 10 twice.
          this.pan.setValue({ x: this.x + gesture.dx, y: this.y + gesture.dy });
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        if (this.zoom > 1) {
          this.x += gesture.dx;
          this.y += gesture.dy;
          return;
        }
        // Back at the fitted size there is nothing to pan, so the picture is centred again and the
        // next zoom starts without an old offset.
        this.x = 0;
        this.y = 0;
        this.pan.setValue({ x: 0, y: 0 });
      },
    });
  }

  /**
   * Any zoom above 1 returns to 1, and 1 goes to 2. The numbers take their final values at once
   * while the picture needs 150 ms to follow, so a gesture during the animation reckons from the
   * target.
   */
  private toggle(): void {
    this.zoom = this.zoom > 1 ? 1 : 2;
    this.x = 0;
    this.y = 0;
    Animated.parallel([
      Animated.timing(this.scale, { toValue: this.zoom, duration: 150, useNativeDriver: false }),
      Animated.timing(this.pan, { toValue: { x: 0, y: 0 }, duration: 150, useNativeDriver: false }),
    ]).start();
  }
}

/** A full-screen picture with a caption, closed with the close picture. */
export function ImagePreview({ image, text }: { image: string; text: string }) {
  // The caption's fade appends two alpha digits to `surfaceInverse`, so that colour has to be a
  // six-digit hex value.
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // The initializer runs on the first render only, so zoom, offset and responder survive later
  // redraws.
  const [zoom] = useState(() => new ZoomMotion());
  useEscape(pop);
  const { responder, scale, pan } = zoom;
  return (
    <View style={styles.screen} testID="imagePreview">
      <View style={styles.body} {...responder.panHandlers}>
        <Animated.View
          style={[styles.fill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
        >
          <Picture
            source={{ uri: image }}
            style={styles.fill}
            // Whole, not cover-fitted: a tall screen cut the dish name off the picture's sides.
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={text}
          />
        </Animated.View>
        <View style={styles.caption} pointerEvents="none">
          <View style={StyleSheet.absoluteFill}>
            {/* The caption's fade: 90 % of the colour at the bottom, none at the top. */}
            <Gradient toward="top" colors={[`${c.surfaceInverse}E6`, `${c.surfaceInverse}00`]} />
          </View>
          <AppText
            style={styles.text}
            numberOfLines={3}
            testID="imagePreview.text"
            accessibilityRole="header"
            aria-level={1}
          >
            {text}
          </AppText>
        </View>
      </View>
      <View style={styles.bar}>
        <AppBar
          transparent
          leading={
            <Pressable
              onPress={pop}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('home.close')}
              testID="imagePreview.close"
            >
              <Picture source={pictures.close} style={styles.closeIcon} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

/**
 * `body` clips the enlarged picture. The caption and the bar are positioned over it and take no
 * height from it. The close button's padding makes a 14-point icon a 48-point target.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surfaceInverse },
    body: { flex: 1, overflow: 'hidden' },
    fill: { flex: 1, width: '100%', height: '100%' },
    bar: { position: 'absolute', top: 0, left: 0, right: 0 },
    close: { padding: 17 },
    closeIcon: { width: 14, height: 14 },
    caption: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: 60,
      paddingBottom: 32,
      paddingHorizontal: 20,
    },
    text: { color: c.textInverse, fontSize: 18, textAlign: 'center' },
  }),
);
