/*
 * Pins down two things about the internet form: which check text comes first for a given input,
 * and that the request body carries the texts untrimmed. Each case starts from one valid form and
 * overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { type InternetInput, internetValues, validateInternet } from './internet_forms.ts';

/**
 * Passes every check as it stands. The short contact and the e-mail "x" show that the checks look
 * for emptiness, not format.
 */
const filled: InternetInput = {
  unitId: '5001',
  product: 'TIME 1Gbps',
  name: 'Chen',
  contact: '0123',
  email: 'x',
  address: 'A-12-03',
};

describe('the internet form checks', () => {
  it.each<[string, Partial<InternetInput>, string | null]>([
    ['everything filled', {}, null],
    [
      'the untouched form',
      { unitId: undefined, name: '', contact: '', email: '', address: '' },
      'Unit Number cannot be empty',
    ],
    ['no name', { name: '' }, 'Name cannot be empty'],
    ['a name of blanks', { name: '   ' }, null],
    ['no contact', { contact: '' }, 'Contact cannot be empty'],
    ['no e-mail', { email: '' }, 'Email cannot be empty'],
    ['no address', { address: '' }, 'Installation Address cannot be empty'],
    ['no product', { product: '' }, null],
  ])('%s', (_n, change, text) => {
    expect(validateInternet({ ...filled, ...change })).toBe(text);
  });

  it('sends the texts as typed and an empty product when none was chosen', () => {
    expect(internetValues({ ...filled, product: '', name: '  Chen ' })).toEqual({
      unitId: '5001',
      internetProduct: '',
      name: '  Chen ',
      contact: '0123',
      email: 'x',
      address: 'A-12-03',
    });
  });
});
