/*
 * Turns the kitchen's opening and closing clock times into Date values on one given day, and back
 * into clock texts. Reading and writing both use the device's local time zone, so the hours
 * survive the round trip. The day itself is not written out, and an object kept past midnight
 * still points to the earlier day.
 */
import {
  asObject,
  parseDecimalInteger,
  ReadError,
  textOfAnyValue,
  type Fields,
  type JsonObject,
} from '@/model/reading';

/** The kitchen's opening hours, as date-times of the day the answer was read. */
export class KitchenTiming {
  attribute: string;
  openTime: Date;
  closeTime: Date;

  constructor(fields: Fields<KitchenTiming>) {
    this.attribute = fields.attribute;
    this.openTime = fields.openTime;
    this.closeTime = fields.closeTime;
  }

  /** `now` fixes "today"; a close time before the open time stays on the same day. */
  static fromJson(json: unknown, now: Date = new Date()): KitchenTiming {
    const m = asObject(json, 'The kitchen hours');
    return new KitchenTiming({
      attribute: textOfAnyValue(m.attribute),
      openTime: timeToday(m.open_time, 'open_time', now),
      closeTime: timeToday(m.close_time, 'close_time', now),
    });
  }

  toJson(): JsonObject {
    return { attribute: this.attribute, open_time: clock(this.openTime), close_time: clock(this.closeTime) };
  }
}

function timeToday(value: unknown, member: string, now: Date): Date {
  if (typeof value !== 'string') throw new ReadError(`"${member}" must be a time text`);
  const parts = value.split(':');
  // Further parts after the third are ignored, but "09:30" without seconds is refused.
  if (parts.length < 3) throw new ReadError(`"${member}" must be hours:minutes:seconds`);
  const [hours, minutes, seconds] = parts.slice(0, 3).map(parseDecimalInteger);
  if (hours === undefined || minutes === undefined || seconds === undefined) {
    throw new ReadError(`"${member}" must be hours:minutes:seconds`);
  }
  // Date carries overflow onward, so "24:00:00" becomes midnight at the start of the next day.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

function clock(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
