// Screen tests see whether a restart was asked for; `jest.mock('@/controller/core/restart')` uses this.
export const restartApp = jest.fn();
