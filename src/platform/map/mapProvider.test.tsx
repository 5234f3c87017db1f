import { PROVIDER_GOOGLE } from 'react-native-maps';
import { mapProvider } from './index.native';

test.each([
  ['android', 'key', PROVIDER_GOOGLE],
  ['android', '', PROVIDER_GOOGLE],
  ['ios', 'key', PROVIDER_GOOGLE],
  // A development build without a key has no Google SDK on iOS.
  ['ios', '', undefined],
])('on %s with maps key "%s" the map is drawn by %p', (os, key, provider) => {
  expect(mapProvider(os, key)).toBe(provider);
});
