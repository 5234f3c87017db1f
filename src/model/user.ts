import { Address } from '@/model/address';
import { Cart } from '@/model/cart';
import { asObject, listMember, stringOrNull, type Fields, type JsonObject } from '@/model/reading';

/** What the back end knows of a number; `name` contains "none" for an unknown one. */
export class ExistingUser {
  name: string | null;
  email: string | null;
  imgUrl: string | null;

  constructor(fields: Fields<ExistingUser>) {
    this.name = fields.name;
    this.email = fields.email;
    this.imgUrl = fields.imgUrl;
  }

  static fromJson(json: unknown): ExistingUser {
    const m = asObject(json, 'The user lookup');
    return new ExistingUser({
      name: stringOrNull(m.name, 'name'),
      email: stringOrNull(m.email, 'email'),
      imgUrl: stringOrNull(m.img_url, 'img_url'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email, img_url: this.imgUrl };
  }
}

export interface UserDataContext {
  /** Whether someone is signed in when the answer is read: a guest gets no addresses. */
  loggedIn: boolean;
  /** The zone of an address that names none. */
  tempPrefix: number;
}

/** The registration answer: the number's server cart and its addresses in that zone (name and picture are not kept). */
export class UserData {
  cart: Cart[];
  address: Address[];

  constructor(fields: Fields<UserData>) {
    this.cart = fields.cart;
    this.address = fields.address;
  }

  static fromJson(json: unknown, context: UserDataContext): UserData {
    const m = asObject(json, 'The user record');
    return new UserData({
      cart: listMember(m.cart, 'cart', Cart.fromJson),
      address: context.loggedIn
        ? listMember(m.address, 'address', (a) => Address.fromMap(a, context.tempPrefix))
        : [],
    });
  }

  toJson(): JsonObject {
    return { cart: this.cart.map((c) => c.toJson()), address: this.address.map((a) => a.toMap()) };
  }
}
