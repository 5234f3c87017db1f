import { mapKind } from './index.native';

test.each([
  ['android', { android: true, ios: false }, 'google'],
  // Google's map crashes on Android without a key in the manifest.
  ['android', { android: false, ios: true }, 'none'],
  ['ios', { android: false, ios: true }, 'google'],
  // A build without the iOS key has no Google SDK: Apple Maps needs none.
  ['ios', { android: true, ios: false }, 'apple'],
])('on %s with keys %j the map is %p', (os, keys, kind) => {
  expect(mapKind(os, keys)).toBe(kind);
});
