import { asObject, stringOrNull, type Fields, type JsonObject } from '@/model/reading';

/** The delivery point of an order, as the texts the back end sends. */
export class CustomerLocation {
  lat: string | null;
  lng: string | null;

  constructor(fields: Fields<CustomerLocation>) {
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: unknown): CustomerLocation {
    const m = asObject(json, '"customer_location"');
    return new CustomerLocation({ lat: stringOrNull(m.lat, 'lat'), lng: stringOrNull(m.lng, 'lng') });
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * The order details the live map starts from. A member of another type than text, or a missing
 * "customer_location", makes the read fail; an absent text member reads as no value.
 */
export class OrderModel {
  deUsername: string | null;
  deName: string | null;
  dePhone: string | null;
  orderStatus: string | null;
  total: string | null;
  paymentStatus: string | null;
  customerLocation: CustomerLocation;

  constructor(fields: Fields<OrderModel>) {
    this.deUsername = fields.deUsername;
    this.deName = fields.deName;
    this.dePhone = fields.dePhone;
    this.orderStatus = fields.orderStatus;
    this.total = fields.total;
    this.paymentStatus = fields.paymentStatus;
    this.customerLocation = fields.customerLocation;
  }

  static fromJson(json: unknown): OrderModel {
    const m = asObject(json, 'The order details');
    return new OrderModel({
      deUsername: stringOrNull(m.de_username, 'de_username'),
      deName: stringOrNull(m.de_name, 'de_name'),
      dePhone: stringOrNull(m.de_phone, 'de_phone'),
      orderStatus: stringOrNull(m.order_status, 'order_status'),
      total: stringOrNull(m.total, 'total'),
      paymentStatus: stringOrNull(m.payment_status, 'payment_status'),
      customerLocation: CustomerLocation.fromJson(m.customer_location),
    });
  }

  toJson(): JsonObject {
    return {
      de_username: this.deUsername,
      de_name: this.deName,
      de_phone: this.dePhone,
      order_status: this.orderStatus,
      total: this.total,
      payment_status: this.paymentStatus,
      customer_location: this.customerLocation.toJson(),
    };
  }
}
