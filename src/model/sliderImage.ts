/*
 * Flattens the carousel answer into a list of picture addresses and back, keeping only the `image`
 * of each element.
 */
import { asObject, listOf, textOfAnyValue, type Fields, type JsonObject } from '@/model/reading';

/** The home screen's carousel: picture addresses in the order sent. */
export class SliderImage {
  items: string[];

  constructor(fields: Fields<SliderImage>) {
    this.items = fields.items;
  }

  static fromJson(json: unknown): SliderImage {
    const m = asObject(json, 'The slider list');
    return new SliderImage({
      items: listOf(m.items, '"items"', (element) => textOfAnyValue(asObject(element, 'A slider').image)),
    });
  }

  toJson(): JsonObject {
    // Wraps each address again: ["a"] becomes { items: [{ image: "a" }] }, the shape `fromJson`
    // reads.
    return { items: this.items.map((image) => ({ image })) };
  }
}
