import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number;
  'aria-disabled'?: boolean;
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
