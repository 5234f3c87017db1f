/** The device's languages and the page's, as the platform knows them. */
export interface DeviceLocale {
  /** The device's preferred languages as BCP 47 tags, most preferred first (none when unknown). */
  preferredLanguages(): readonly string[];
  /**
   * Tells the platform which language the app speaks (a BCP 47 tag), so that screen readers pick
   * its voice: the page's `lang` on the web; nothing on a phone, where each text carries it.
   */
  markLanguage(tag: string): void;
  /**
   * Calls `listener` when the device's languages may have changed (the system's per-app language
   * set while the app was away, the browser's languages); gives the way to stop.
   */
  onChange(listener: () => void): () => void;
}
