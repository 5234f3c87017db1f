/*
 * Runs Preferences against an in-memory store, looking at both sides: what the getters read from
 * memory and what JSON text reaches the store. The cases cover defaults, damaged values, the
 * queued cart write, sign-out and a store that refuses a write. Each test builds its own store and
 * instance, so no state passes from one to the next.
 */
import { MemoryStore } from '@/platform/storage';
import { signOut } from '@/controller/account/session';
import { Preferences } from './preferences';

/**
 * Fills the store before init, which is when Preferences loads it into memory. The values are raw
 * JSON texts, so a stored string carries its own quotes ('"Asha"') while a number does not ('7').
 */
async function open(stored: Record<string, string> = {}) {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const prefs = new Preferences(store);
  await prefs.init();
  return { prefs, store };
}

describe('Preferences', () => {
  test('a fresh installation', async () => {
    const { prefs } = await open();
    expect(prefs.currentPrefix).toBe(0);
    expect(prefs.tempPrefix).toBe(0);
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.getLocalCart()).toBeUndefined();
    expect(prefs.firstLogin).toBeUndefined();
    // init always turns the GPS dialog back on
    expect(prefs.showDialogGps).toBe(true);
  });

  test('setCurrentPrefix writes both zones; setTempPrefix only the temporary one', async () => {
    const { prefs, store } = await open();
    await prefs.setCurrentPrefix(5);
    expect(prefs.tempPrefix).toBe(5);
    await prefs.setTempPrefix(2);
    expect(prefs.currentPrefix).toBe(5);
    expect(prefs.tempPrefix).toBe(2);
    expect(store.data.get('prefix')).toBe('5');
  });

  // Only "prefix" is stored here; the fallback happens at read time and writes nothing.
  test('tempPrefix defaults to currentPrefix', async () => {
    const { prefs } = await open({ prefix: '7' });
    expect(prefs.tempPrefix).toBe(7);
  });

  test('a write is visible before it is persisted', async () => {
    const { prefs } = await open();
    // Not awaited on purpose: the setter changes memory before it returns its promise.
    void prefs.setTempPrefix(4);
    expect(prefs.tempPrefix).toBe(4);
  });

  test.each([
    [{ latitude: 12.9716, longitude: 77.5946 }, '12.9716:77.5946'],
    [{ latitude: 0.1 + 0.2, longitude: -74 }, '0.30000000000000004:-74'],
    [{ latitude: 13, longitude: 74.7421 }, '13:74.7421'],
  ])('latlan %j is stored as %s', async (position, text) => {
    const { prefs } = await open();
    await prefs.setLatLan(position);
    expect(prefs.raw('latlan')).toBe(text);
  });

  test('the local cart is a list of texts, written whole, lines with "id" then "qty"', async () => {
    const { prefs, store } = await open();
    const lines = [JSON.stringify({ id: '12', qty: 2 }), JSON.stringify({ id: '7', qty: 1 })];
    await prefs.setLocalCart(lines);
    expect(prefs.getLocalCart()).toEqual(['{"id":"12","qty":2}', '{"id":"7","qty":1}']);
    // A second instance on the same store has an empty memory, so its cart can only come from the
    // persisted text.
    const reopened = new Preferences(store);
    await reopened.init();
    expect(reopened.getLocalCart()).toEqual(lines);
  });

  test('quick local cart changes are read at once and written once, the last one', async () => {
    const { prefs, store } = await open();
    const writes: string[] = [];
    // Bound because the wrapper calls it as a plain function. The wrapper goes in after open(), so
    // the "showgps" write made by init is not recorded.
    const set = store.set.bind(store);
    store.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    const carts = [['{"id":"1","qty":1}'], ['{"id":"1","qty":2}'], ['{"id":"1","qty":3}']];
    // The three calls run in one synchronous pass, before the zero-delay timer can fire. They
    // share one queue entry, and the flush writes what memory holds by then: the cart with qty 3.
    const done = carts.map((cart) => {
      const written = prefs.setLocalCart(cart);
      expect(prefs.getLocalCart()).toEqual(cart);
      return written;
    });
    // All three promises settle with that single write; a caller whose value was overtaken is not
    // left waiting.
    await Promise.all(done);
    expect(writes).toEqual(['localCart']);
    expect(store.data.get('localCart')).toBe(JSON.stringify(carts[2]));
  });

  test('a local cart write still waiting does not outlive clearAll', async () => {
    const { prefs, store } = await open();
    // Leaves the write queued on its timer. clearAll flushes it first and clears the store
    // afterwards, so the key cannot come back.
    void prefs.setLocalCart(['{"id":"1","qty":1}']);
    await expect(prefs.clearAll()).resolves.toBe(true);
    // Long enough for a timer left behind to have fired.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.data.has('localCart')).toBe(false);
    expect(prefs.getLocalCart()).toBeUndefined();
  });

  test.each([
    ['an 11-character phone', { phone: '"98450123456"', name: '"Asha"' }, false],
    ['a 10-character phone and an empty name', { phone: '"9845012345"', name: '""' }, true],
    ['a 10-character phone and no name', { phone: '"9845012345"' }, false],
    ['no phone', { name: '"Asha"' }, false],
  ])('signed in with %s: %s', async (_label, stored, expected) => {
    const { prefs } = await open(stored);
    expect(prefs.isUserLoggedIn()).toBe(expected);
  });

  // Two checks are at work: decoding, then the type test in each getter. '"3"' decodes to a string
  // and 2.5 is no integer, so both prefixes fall back to 0; the unquoted phone parses as a number,
  // which the text getter refuses.
  test.each([
    ['a prefix that is not an integer', { prefix: '"3"' }, (p: Preferences) => p.currentPrefix, 0],
    ['a fractional prefix', { prefix: '2.5' }, (p: Preferences) => p.currentPrefix, 0],
    [
      'a local cart that is not a list of texts',
      { localCart: '[1,2]' },
      (p: Preferences) => p.getLocalCart(),
      undefined,
    ],
    ['a local cart that is a text', { localCart: '"x"' }, (p: Preferences) => p.getLocalCart(), undefined],
    [
      'a value that is not JSON (older build)',
      { phone: '9845012345' },
      (p: Preferences) => p.phoneNumber,
      undefined,
    ],
    ['a flag that is a text', { firstLogin: '"false"' }, (p: Preferences) => p.firstLogin, undefined],
  ])('%s reads as absent and start-up goes on', async (_label, stored, read, expected) => {
    const { prefs } = await open(stored);
    expect(read(prefs)).toEqual(expected);
  });

  test('signOut clears everything and restarts; a failed clear does nothing', async () => {
    const { prefs, store } = await open({
      phone: '"9845012345"',
      name: '"Asha"',
      prefix: '4',
      firstLogin: 'false',
    });
    const restart = jest.fn();
    store.failClear = true;
    await signOut(prefs, restart);
    expect(restart).not.toHaveBeenCalled();
    // Memory is emptied only after the store confirms the clear, so the customer is still signed
    // in.
    expect(prefs.isUserLoggedIn()).toBe(true);

    store.failClear = false;
    await signOut(prefs, restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(prefs.currentPrefix).toBe(0);
    expect(prefs.firstLogin).toBeUndefined();
    // Absent rather than true: init sets this flag, and clearing does not run init again.
    expect(prefs.showDialogGps).toBeUndefined();
    // Nothing is written back, since neither a colour scheme nor a language was stored.
    expect(store.data.size).toBe(0);
  });

  test('the colour scheme defaults to the system one, reads only known choices and outlives sign-out', async () => {
    const { prefs, store } = await open({ colorScheme: '"sepia"', phone: '"9845012345"', name: '"Asha"' });
    // "sepia" is a valid string but no known choice, so it reads as the default.
    expect(prefs.colorScheme).toBe('system');
    await prefs.setColorScheme('dark');
    expect(store.data.get('colorScheme')).toBe('"dark"');
    await signOut(prefs, jest.fn());
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.colorScheme).toBe('dark');
    // The store is cleared whole and the scheme written back from memory; phone, name and the GPS
    // flag are gone.
    expect([...store.data]).toEqual([['colorScheme', '"dark"']]);
    const reopened = new Preferences(store);
    await reopened.init();
    expect(reopened.colorScheme).toBe('dark');
  });

  // "ta" passes the type check but is no language of the app; 3 already fails as a non-string.
  // Both read as "system".
  test.each([
    ['nothing stored', undefined, 'system'],
    ['a language of the app', '"te"', 'te'],
    ['English', '"en"', 'en'],
    ['a language the app does not speak', '"ta"', 'system'],
    ['a value of another type', '3', 'system'],
  ])('the language choice with %s reads %s', async (_what, stored, choice) => {
    const { prefs } = await open(stored === undefined ? {} : { language: stored });
    expect(prefs.language).toBe(choice);
  });

  test('the language choice outlives sign-out beside the colour scheme', async () => {
    const { prefs, store } = await open({ phone: '"9845012345"', name: '"Asha"' });
    await prefs.setLanguage('kn');
    await prefs.setColorScheme('dark');
    await signOut(prefs, jest.fn());
    expect(prefs.language).toBe('kn');
    // Compared as maps, so the order in which the two keys are written back does not matter.
    expect(new Map(store.data)).toEqual(
      new Map([
        ['colorScheme', '"dark"'],
        ['language', '"kn"'],
      ]),
    );
  });

  test('a stored selected address carries no zone of its own', async () => {
    const { prefs } = await open();
    const text = JSON.stringify({
      lgps: '12.9,77.6',
      lid: '3',
      lland: '',
      ldoor: '1',
      ladd: 'MG Road',
      lzip: '560001',
      llocality: 'Ashok Nagar',
      ltype: 'h',
    });
    await prefs.setSelectedAddress(text);
    expect(prefs.selectedAddress).toBe(text);
  });
});

test('a write the store refuses stays readable in memory and is reported to a caller that waits', async () => {
  const store = new MemoryStore();
  const prefs = new Preferences(store);
  await prefs.init();
  // Replaced after init, whose own write must still succeed.
  store.set = async () => {
    throw new Error('disk full');
  };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(prefs.setTempPrefix(3)).rejects.toThrow('disk full');
  // Memory is set before the store is asked, and a refusal does not roll it back.
  expect(prefs.tempPrefix).toBe(3);
  // Not awaited, as most callers do: no unhandled rejection, only a warning.
  void prefs.setName('Asha');
  // Lets the rejection handler run first; it logs in a microtask, ahead of this timer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The warning carries the key and the error's name, not its message "disk full".
  expect(warn).toHaveBeenCalledWith('Preference "name" not persisted:', 'Error');
  warn.mockRestore();
});
