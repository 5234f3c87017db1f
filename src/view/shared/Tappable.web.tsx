import type { ComponentType, KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { TappableProps } from './Tappable';

export type { TappableProps } from './Tappable';

// react-native-web hands these to the element as they are.
const ClickableView = View as unknown as ComponentType<
  ViewProps & {
    onClick: () => void;
    onKeyDown: (event: KeyboardEvent) => void;
    tabIndex: 0;
    ref?: (node: HTMLElement | null) => void;
  }
>;

// The group whose focused control just went away, waiting for its replacement.
let waiting: string | undefined;
// One ref callback per group and kind, so a card's render does not swap its refs.
const handOffs = new Map<string, (node: HTMLElement | null) => void>();

function handOff(group: string, takesFocus: boolean): (node: HTMLElement | null) => void {
  const key = `${takesFocus}:${group}`;
  let ref = handOffs.get(key);
  if (ref === undefined) {
    let current: HTMLElement | null = null;
    ref = (node) => {
      if (node === null) {
        // React lets go of the ref before it takes the element out of the page.
        if (current !== null && current === document.activeElement) waiting = group;
      } else if (takesFocus && waiting === group) {
        waiting = undefined;
        node.focus({ preventScroll: true });
      }
      current = node;
    };
    handOffs.set(key, ref);
  }
  return ref;
}

/**
 * A button drawn by its content, for controls repeated on every card of a list. In browsers a plain
 * element with a click handler: Pressable redraws itself on every hover, focus and press and adds
 * its listeners to each one, which a tap on a long list pays for on the page's busiest task.
 */
export function Tappable({
  onPress,
  accessibilityLabel,
  style,
  testID,
  hitSlop,
  children,
  'aria-disabled': disabled,
  focusGroup,
  takesFocus = true,
}: TappableProps) {
  return (
    <ClickableView
      ref={focusGroup === undefined ? undefined : handOff(focusGroup, takesFocus)}
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={(event) => {
        // As a native button: Enter and Space press it.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
      // The touch area reaches hitSlop beyond the content, as Pressable's does, without moving it.
      style={[styles.tappable, hitSlop ? { padding: hitSlop, margin: -hitSlop } : null, style]}
      testID={testID}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  tappable: { cursor: 'pointer' },
});
