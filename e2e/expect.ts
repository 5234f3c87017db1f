import assert from 'node:assert/strict';

/** A small expect for journeys (Jest's lives in the test runner only). */
export function expect<T>(actual: T) {
  return {
    toBe(expected: T) {
      assert.equal(actual, expected);
    },
    toEqual(expected: T) {
      assert.deepEqual(actual, expected);
    },
    toBeGreaterThan(expected: number) {
      assert.ok(Number(actual) > expected, `expected ${String(actual)} > ${expected}`);
    },
    toContain(expected: string) {
      assert.ok(String(actual).includes(expected), `expected "${String(actual)}" to contain "${expected}"`);
    },
  };
}
