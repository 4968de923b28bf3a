import { _formatPrice, formatToman } from './formatPrice';

describe('_formatPrice', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1٬000'],
    [198000, '198٬000'],
    [299000, '299٬000'],
    [1234567, '1٬234٬567'],
    [198000.9, '198٬000'],
    [-1500, '-1٬500'],
  ])('%d → %s', (amount, text) => {
    expect(_formatPrice(amount)).toBe(text);
  });

  it('writes the amount with the currency after it', () => {
    expect(formatToman(198000)).toBe('198\u066c000 تومان');
  });
});
