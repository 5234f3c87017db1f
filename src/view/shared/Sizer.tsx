import { View } from 'react-native';

/** An empty box 16 × factor high (vertical) or wide (horizontal). */
export function Sizer({ factor = 1, vertical = false }: { factor?: number; vertical?: boolean }) {
  const size = 16 * factor;
  return <View style={vertical ? { height: size, width: 0 } : { width: size, height: 0 }} />;
}
