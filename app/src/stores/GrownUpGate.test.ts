/*
 * Checks the question, the reading of a typed answer, and the time a passed gate stays open. The
 * gate gets its time from a clock the test moves, so no test waits.
 */
import { makeQuestion, persianNumberWords, readAnswer } from '../models/grownUpQuestion';
import { GATE_OPEN_MS, GrownUpGate } from './GrownUpGate';

describe('grown-up check', () => {
  it.each([
    [1, 'یک'],
    [10, 'ده'],
    [12, 'دوازده'],
    [19, 'نوزده'],
    [20, 'بیست'],
    [23, 'بیست و سه'],
    [49, 'چهل و نه'],
    [99, 'نود و نه'],
  ])('%i is written «%s»', (value, words) => {
    expect(persianNumberWords(value)).toBe(words);
  });

  it('asks a two-digit number times a one-digit one', () => {
    expect(makeQuestion(() => 0)).toEqual({ left: 13, right: 3, answer: 39 });
    // Draws at the two ends of the random range give the smallest and the largest question: 13 × 3
    // = 39 and 49 × 9 = 441.
    expect(makeQuestion(() => 0.999999)).toEqual({ left: 49, right: 9, answer: 441 });
  });

  // Persian, Arabic and Latin digits count alike, even mixed, and outer spaces are ignored; a
  // sign, a decimal point or words give no answer.
  it.each([
    ['۳۹', 39],
    [' 39 ', 39],
    ['٣٩', 39],
    ['3۹', 39],
    ['', undefined],
    ['39.0', undefined],
    ['-39', undefined],
    ['سی و نه', undefined],
  ])('reads «%s» as %s', (text, value) => {
    expect(readAnswer(text)).toBe(value);
  });

  it('stays open ten minutes after a right answer, and a wrong one opens nothing', () => {
    const clock = { now: 5_000_000 };
    const gate = new GrownUpGate(() => clock.now);
    const question = { left: 13, right: 3, answer: 39 };
    expect([gate.answer(question, '38'), gate.isOpen]).toEqual([false, false]);
    expect([gate.answer(question, '۳۹'), gate.isOpen]).toEqual([true, true]);
    // At 599,999 ms the gate is still open; one more makes 600,000, which no longer counts.
    clock.now += GATE_OPEN_MS - 1;
    expect(gate.isOpen).toBe(true);
    clock.now += 1;
    expect(gate.isOpen).toBe(false);
    // Opened again first, so that the closing is what shuts it.
    gate.answer(question, '39');
    gate.close();
    expect(gate.isOpen).toBe(false);
  });
});
