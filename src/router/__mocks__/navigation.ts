// Screen tests assert on which navigation a screen asked for; `jest.mock('@/router/navigation')` uses this.
export const push = jest.fn();
export const replaceAll = jest.fn();
export const pushPage = jest.fn();
export const pop = jest.fn();
export const stackDepth = jest.fn(() => 1);
export const currentRouteName = jest.fn(() => undefined);
