/*
 * Carries five members of the status answer between JSON and the app under unchanged names, each a
 * string or null; their values are not interpreted here.
 */
import { asObject, stringOrNull, type Fields, type JsonObject } from '@/model/reading';

/** Shop and order status of the signed-in user. */
export class Status {
  order: string | null;
  busy: string | null;
  busymsg: string | null;
  oid: string | null;
  cstatus: string | null;

  constructor(fields: Fields<Status>) {
    this.order = fields.order;
    this.busy = fields.busy;
    this.busymsg = fields.busymsg;
    this.oid = fields.oid;
    this.cstatus = fields.cstatus;
  }

  static fromJson(json: unknown): Status {
    const m = asObject(json, 'The shop status');
    return new Status({
      order: stringOrNull(m.order, 'order'),
      busy: stringOrNull(m.busy, 'busy'),
      busymsg: stringOrNull(m.busymsg, 'busymsg'),
      oid: stringOrNull(m.oid, 'oid'),
      cstatus: stringOrNull(m.cstatus, 'cstatus'),
    });
  }

  /**
   * A null member is written as an explicit null, so all five keys are present; members that
   * `fromJson` does not read are lost.
   */
  toJson(): JsonObject {
    return {
      order: this.order,
      busy: this.busy,
      busymsg: this.busymsg,
      oid: this.oid,
      cstatus: this.cstatus,
    };
  }
}
