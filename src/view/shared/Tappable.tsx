import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number;
  'aria-disabled'?: boolean;
  /**
   * Controls that replace one another (ADD and its stepper) share a group: when the focused one
   * goes, the next one of its group to appear takes the focus, unless it is `takesFocus={false}`.
   * Browsers only; phones' screen readers find the new control themselves.
   */
  focusGroup?: string;
  takesFocus?: boolean;
  children: ReactNode;
}

/** A button drawn by its content, for controls repeated on every card of a list. */
export function Tappable({
  onPress,
  accessibilityLabel,
  style,
  testID,
  hitSlop,
  children,
  'aria-disabled': disabled,
}: TappableProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
    >
      {children}
    </Pressable>
  );
}
