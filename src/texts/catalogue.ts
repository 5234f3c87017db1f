import type { en } from './en';
// The shape every language's catalogue has: the English one's namespaces and keys, each a text.

type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A catalogue with the same namespaces and keys as `T`, every value a text. */
type CatalogueOf<T> = { readonly [N in keyof T]: { readonly [K in keyof T[N]]: string } };

type BaseKey<K extends string> = K extends `${infer B}_${PluralSuffix}` ? B : K;

/** `namespace.key`, a plural's forms counted once under their base key. */
type KeyOf<T> = {
  [N in keyof T & string]: `${N}.${BaseKey<keyof T[N] & string>}`;
}[keyof T & string];

/** Values for a text's placeholders; `count` also picks a plural's form. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Every language's catalogue: English's namespaces and keys. */
export type Catalogue = CatalogueOf<typeof en>;
export type TextKey = KeyOf<typeof en>;
