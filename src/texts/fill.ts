// English's own lookup: the same `{{name}}` placeholders and `_one`/`_other` plurals as the i18n
// library reads, without loading it for the source language.
import type { TextValues } from './catalogue';

type Tree = Readonly<Record<string, Readonly<Record<string, string>>>>;

const plurals = new Map<string, Intl.PluralRules>();

export function fill(catalogue: Tree, tag: string, key: string, values?: TextValues): string {
  const dot = key.indexOf('.');
  const space = catalogue[key.slice(0, dot)];
  const name = key.slice(dot + 1);
  let text = space?.[name];
  const count = values?.count;
  if (typeof count === 'number' && space) {
    let rules = plurals.get(tag);
    if (!rules) plurals.set(tag, (rules = new Intl.PluralRules(tag)));
    text = space[`${name}_${rules.select(count)}`] ?? space[`${name}_other`] ?? text;
  }
  // A missing key shows itself, as the i18n library does.
  if (text === undefined) return key;
  if (!values) return text;
  return text.replace(/\{\{\s*([^}\s]+)\s*\}\}/g, (whole, field: string) =>
    field in values ? String(values[field]) : whole,
  );
}
