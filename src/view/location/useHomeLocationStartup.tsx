/**
 * The home screen's location steps at start (the "Location has been set to " notice and the
 * "Device Location is off" sheet). Returns what the home screen must draw for them.
 */
export function useHomeLocationStartup(): { overlay: null } {
  return { overlay: null };
}
