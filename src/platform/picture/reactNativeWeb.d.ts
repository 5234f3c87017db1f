// react-native-web's element factory (RN styles and test ids on a DOM element), which it ships untyped.
declare module 'react-native-web' {
  import type { ReactElement, ReactNode } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export function unstable_createElement(
    component: string,
    props: { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode },
  ): ReactElement;
}
