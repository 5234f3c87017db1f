import { charsetOf, decodeBody } from '@/api/http';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('answer text', () => {
  test.each([
    ['no content type', null, undefined],
    ['no charset', 'application/json', undefined],
    ['utf-8', 'application/json; charset=utf-8', 'utf-8'],
    ['quoted, any case', 'text/html; Charset="ISO-8859-1"', 'iso-8859-1'],
  ])('charset of %s', (_name, contentType, charset) => expect(charsetOf(contentType)).toBe(charset));

  // "é" as UTF-8 is C3 A9; as Latin-1 the same bytes are two letters.
  test.each([
    ['UTF-8 when named', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['Latin-1 when none is named', 'application/json', bytes(0xc3, 0xa9), 'Ã©'],
    ['true Latin-1, not windows-1252', 'text/plain; charset=iso-8859-1', bytes(0x80, 0xe9), '\u0080é'],
    ['Latin-1 for a charset nobody knows', 'text/plain; charset=x-owl', bytes(0xe9), 'é'],
  ])('%s', (_name, contentType, body, text) => expect(decodeBody(body, contentType)).toBe(text));

  test('a long Latin-1 body decodes whole', () => {
    const body = new Uint8Array(100_000).fill(0x61);
    expect(decodeBody(body, null)).toBe('a'.repeat(100_000));
  });
});
