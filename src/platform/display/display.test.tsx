// Runs under jest-expo: the module sits on react-native.
// The web module reads the browser's text size from the root element's computed font size.
type Zoomed = { display: { textZoom(): number } };

function webDisplayWithRootFont(fontSize: string | undefined): Zoomed {
  let module: Zoomed | undefined;
  jest.isolateModules(() => {
    const g = globalThis as Record<string, unknown>;
    g.document = fontSize === undefined ? undefined : { documentElement: {} };
    g.getComputedStyle = () => ({ fontSize });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./index.web') as Zoomed;
  });
  return module as Zoomed;
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.getComputedStyle;
});

test.each([
  ['16px', 1],
  ['24px', 1.5],
  ['20.8px', 1.3],
  ['', 1],
  ['medium', 1],
  [undefined, 1],
])('a root font size of %p draws text at %p times', (fontSize, zoom) => {
  expect(webDisplayWithRootFont(fontSize).display.textZoom()).toBeCloseTo(zoom);
});
