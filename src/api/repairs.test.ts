import { fixJson, fixOrderJson, getError, handleError } from '@/api/repairs';
import { ReadError } from '@/model/reading';

describe('registration answer repair', () => {
  test('turns the quoted, escaped lists back into arrays', () => {
    const answer =
      'success{"name":"Asha","img_url":"","cart":"[{\\"iid\\":\\"12\\",\\"qty\\":\\"2\\",\\"exttxt\\":\\"\\"}]",' +
      '"address":"[]"}';
    expect(JSON.parse(fixJson(answer))).toEqual({
      name: 'Asha',
      img_url: '',
      cart: [{ iid: '12', qty: '2', exttxt: '' }],
      address: [],
    });
  });

  test('only the first "success" goes and four quotes become two', () => {
    expect(fixJson('success{"a":"success","b":""""}')).toBe('{"a":"success","b":""}');
  });
});

describe('order answer repairs', () => {
  test.each([
    ['success{"proceed":1}', '{"proceed":1}'],
    ['  success {"receipt":"9"}\n', '{"receipt":"9"}'],
    ['{"proceed":1}', '{"proceed":1}'],
  ])('success answer %p', (text, cut) => expect(fixOrderJson(text)).toBe(cut));

  test.each([
    ['error{"message":"Cart is empty"}', '{"message":"Cart is empty"}'],
    ['  error   {"message":"No"}  ', '{"message":"No"}'],
    ['error{"message":"x","extra":{"a":1}}', '{"message":"x","extra":{"a":1}'],
  ])('error answer %p is cut at its first closing brace', (text, cut) => expect(getError(text)).toBe(cut));

  test.each([['error'], ['fail'], ['error{"message":"x"']])('%p holds no object', (text) => {
    expect(() => getError(text)).toThrow(ReadError);
  });
});

describe('registration error words', () => {
  test.each([
    ['errotokenemail', 'Email Already registered with another number'],
    ['errortoken', 'Phone number already exist with another email'],
    ['  errortoken: taken ', 'Phone number already exist with another email'],
    ['error', undefined],
    ['Errortoken', undefined],
    ['', undefined],
  ])('%p', (text, message) => expect(handleError(text)).toBe(message));
});
