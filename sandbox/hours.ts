// Kitchen hours: "HH:MM:SS-HH:MM:SS", open all day by default, windows may run past midnight.

export const ALL_DAY = '00:00:00-23:59:59';

const TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

export function parseHours(text: string): { openTime: string; closeTime: string } {
  const parts = text.trim().split('-');
  if (parts.length !== 2 || !TIME.test(parts[0]) || !TIME.test(parts[1])) {
    throw new Error(`kitchen hours must look like HH:MM:SS-HH:MM:SS, got "${text}"`);
  }
  return { openTime: parts[0], closeTime: parts[1] };
}

function secondsOf(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Whether the kitchen takes orders at `now` (server local time); both ends of the window count as open. */
export function isKitchenOpen(openTime: string, closeTime: string, now: Date = new Date()): boolean {
  const t = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const open = secondsOf(openTime);
  const close = secondsOf(closeTime);
  return open <= close ? t >= open && t <= close : t >= open || t <= close;
}
