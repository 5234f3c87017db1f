import { createDefaultStore, type KeyValueStore } from '@/platform/storage';
import { isLanguage, type Language } from '@/texts';

// Values are stored as JSON so that each key keeps its type (text, integer, bool, list of texts).
type Value = string | number | boolean | string[];

/** The look the customer chose: the system's setting (the default), or always light or dark. */
export type ColorSchemeChoice = 'system' | 'light' | 'dark';
const colorSchemeChoices: readonly string[] = ['system', 'light', 'dark'] satisfies ColorSchemeChoice[];

/** The language the customer chose: the device's (the default), or one of the app's. */
export type LanguageChoice = 'system' | Language;

// Belong to the device, not to the account: sign-out keeps them.
const COLOR_SCHEME_KEY = 'colorScheme';
const LANGUAGE_KEY = 'language';
const DEVICE_KEYS = [COLOR_SCHEME_KEY, LANGUAGE_KEY];

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The app's only persistent state. `init` loads everything into memory; getters read that copy
 * synchronously and setters update it at once, then persist in the background.
 */
export class Preferences {
  private memory = new Map<string, Value>();
  private opened = false;
  // Writes waiting for their own task (see writeSoon), by key.
  private queued = new Map<
    string,
    { timer: ReturnType<typeof setTimeout>; waiting: { resolve: () => void; reject: (e: unknown) => void }[] }
  >();

  constructor(private readonly store: KeyValueStore = createDefaultStore()) {}

  async init(): Promise<void> {
    const stored = await this.store.getAll();
    this.memory.clear();
    for (const [key, text] of Object.entries(stored)) {
      const value = decode(text);
      if (value !== undefined) this.memory.set(key, value);
    }
    this.opened = true;
    void this.setLocationStatus(true);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  // Getters: a stored value of the wrong type (an older build, a damaged store) reads as absent.
  get firstLogin(): boolean | undefined {
    return this.bool('firstLogin');
  }
  get phoneNumber(): string | undefined {
    return this.text('phone');
  }
  get name(): string | undefined {
    return this.text('name');
  }
  get emailID(): string | undefined {
    return this.text('email');
  }
  get photo(): string | undefined {
    return this.text('photo');
  }
  get selectedAddress(): string | undefined {
    return this.text('selectedAddress');
  }
  /** A placement whose outcome is not known yet (JSON text; empty or absent: none). */
  get unsettledOrder(): string | undefined {
    return this.text('unsettledOrder');
  }
  get currentPrefix(): number {
    return this.int('prefix') ?? 0;
  }
  get tempPrefix(): number {
    return this.int('tempPrefix') ?? this.currentPrefix;
  }
  get showDialogGps(): boolean | undefined {
    return this.bool('showgps');
  }
  get colorScheme(): ColorSchemeChoice {
    const value = this.text(COLOR_SCHEME_KEY);
    return value !== undefined && colorSchemeChoices.includes(value)
      ? (value as ColorSchemeChoice)
      : 'system';
  }
  get language(): LanguageChoice {
    const value = this.text(LANGUAGE_KEY);
    return isLanguage(value) ? value : 'system';
  }
  getLocalCart(): string[] | undefined {
    const value = this.memory.get('localCart');
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;
  }

  setToken(token: string): Promise<void> {
    return this.write('token', token);
  }
  setFirstLogin(): Promise<void> {
    return this.write('firstLogin', false);
  }
  setPhone(phone: string): Promise<void> {
    return this.write('phone', phone);
  }
  setName(name: string): Promise<void> {
    return this.write('name', name);
  }
  setEmail(): Promise<void> {
    return this.write('email', '');
  }
  setPhoto(): Promise<void> {
    return this.write('photo', '');
  }
  setLocalCart(lines: string[]): Promise<void> {
    return this.writeSoon('localCart', [...lines]);
  }
  setLocalAddress(address: string): Promise<void> {
    return this.write('localAddress', address);
  }
  setSelectedAddress(address: string): Promise<void> {
    return this.write('selectedAddress', address);
  }
  async setCurrentPrefix(prefix: number): Promise<void> {
    await Promise.all([this.write('prefix', prefix), this.write('tempPrefix', prefix)]);
  }
  setUnsettledOrder(text: string): Promise<void> {
    return this.write('unsettledOrder', text);
  }
  setTempPrefix(prefix: number): Promise<void> {
    return this.write('tempPrefix', prefix);
  }
  setLatLan(position: DevicePosition): Promise<void> {
    // String(x) is the shortest decimal that reads back as the same double.
    return this.write('latlan', `${String(position.latitude)}:${String(position.longitude)}`);
  }
  setLocationStatus(show: boolean): Promise<void> {
    return this.write('showgps', show);
  }
  setColorScheme(choice: ColorSchemeChoice): Promise<void> {
    return this.write(COLOR_SCHEME_KEY, choice);
  }
  setLanguage(choice: LanguageChoice): Promise<void> {
    return this.write(LANGUAGE_KEY, choice);
  }

  /**
   * Removes every key but the colour scheme and the language, which belong to the device rather
   * than the account.
   */
  async clearAll(): Promise<boolean> {
    // A queued write must not land after the clear and bring its key back.
    for (const key of [...this.queued.keys()]) this.flush(key);
    const kept = DEVICE_KEYS.flatMap((key) => {
      const value = this.memory.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    const ok = await this.store.clear();
    if (!ok) return ok;
    this.memory.clear();
    // Written back: the store is cleared whole. A failed write leaves the choice in memory.
    await Promise.all(kept.map(([key, value]) => this.write(key, value).catch(() => undefined)));
    return ok;
  }

  /** Signed in: a stored phone of exactly 10 characters and a stored name (empty counts). */
  isUserLoggedIn(): boolean {
    const phone = this.phoneNumber;
    if (phone === undefined || phone.length !== 10) return false;
    return this.name !== undefined;
  }

  /** The raw stored value of a key, for tests and diagnostics. */
  raw(key: string): Value | undefined {
    return this.memory.get(key);
  }

  private write(key: string, value: Value): Promise<void> {
    this.memory.set(key, value);
    const persisted = this.store.set(key, JSON.stringify(value));
    // Most callers do not wait for the write; a failure is still reported to any that do.
    persisted.catch((error: unknown) =>
      console.warn(`Preference "${key}" not persisted:`, error instanceof Error ? error.name : typeof error),
    );
    return persisted;
  }

  /**
   * Like write, but the store gets the value in a task of its own, and of several writes in a row
   * only the last. The local cart is rewritten whole on every quantity change: on a big menu its
   * text takes long enough to make that it would hold up the tap's frame. Reads see it at once.
   */
  private writeSoon(key: string, value: Value): Promise<void> {
    this.memory.set(key, value);
    return new Promise<void>((resolve, reject) => {
      let queued = this.queued.get(key);
      if (!queued) {
        queued = { timer: setTimeout(() => this.flush(key), 0), waiting: [] };
        this.queued.set(key, queued);
      }
      queued.waiting.push({ resolve, reject });
    });
  }

  private flush(key: string): void {
    const queued = this.queued.get(key);
    if (!queued) return;
    this.queued.delete(key);
    clearTimeout(queued.timer);
    const persisted = this.write(key, this.memory.get(key)!);
    for (const { resolve, reject } of queued.waiting) persisted.then(resolve, reject);
  }

  private text(key: string): string | undefined {
    const value = this.memory.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  private bool(key: string): boolean | undefined {
    const value = this.memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  private int(key: string): number | undefined {
    const value = this.memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
}

function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value)) return value as string[];
    return undefined;
  } catch {
    // Written by something else than this build: treat the key as absent.
    return undefined;
  }
}
