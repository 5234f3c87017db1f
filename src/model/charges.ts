/*
 * Reads taxes and additional charges from JSON into objects and writes them back.
 * `Charges.fromJson` checks the outer object and has `listMember` read both lists through
 * `Data.fromJson`; `toJson` walks the same tree the other way. Keys are snake_case in JSON and
 * camelCase here, so a key change must be made in both directions.
 */
import {
  asObject,
  integerOrNull,
  listMember,
  stringOrNull,
  type Fields,
  type JsonObject,
} from '@/model/reading';

/** One tax or additional charge. */
export class Data {
  name: string | null;
  /**
   * Kept as text; nothing here turns it into a number.
   */
  value: string | null;
  valueType: string | null;
  chargeType: string | null;
  target: string | null;

  constructor(fields: Fields<Data>) {
    this.name = fields.name;
    this.value = fields.value;
    this.valueType = fields.valueType;
    this.chargeType = fields.chargeType;
    this.target = fields.target;
  }

  /**
   * Handed to `listMember` as a bare function, so it names `Data` rather than relying on `this`.
   */
  static fromJson(json: unknown): Data {
    const m = asObject(json, 'A charge');
    return new Data({
      name: stringOrNull(m.name, 'name'),
      value: stringOrNull(m.value, 'value'),
      valueType: stringOrNull(m.value_type, 'value_type'),
      chargeType: stringOrNull(m.charge_type, 'charge_type'),
      target: stringOrNull(m.target, 'target'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      value: this.value,
      value_type: this.valueType,
      charge_type: this.chargeType,
      target: this.target,
    };
  }
}

/** The zone's taxes and additional charges. */
export class Charges {
  status: number | null;
  taxes: Data[];
  otherCharges: Data[];

  constructor(fields: Fields<Charges>) {
    this.status = fields.status;
    this.taxes = fields.taxes;
    this.otherCharges = fields.otherCharges;
  }

  static fromJson(json: unknown): Charges {
    const m = asObject(json, 'The charges');
    return new Charges({
      status: integerOrNull(m.status, 'status'),
      taxes: listMember(m.taxes, 'taxes', Data.fromJson),
      otherCharges: listMember(m.other_charges, 'other_charges', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    // Null fields are written as null, not left out.
    return {
      status: this.status,
      taxes: this.taxes.map((d) => d.toJson()),
      other_charges: this.otherCharges.map((d) => d.toJson()),
    };
  }
}
