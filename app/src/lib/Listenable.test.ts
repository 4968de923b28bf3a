/*
 * Checks the order, count and fault tolerance of listener calls, using a small subclass whose
 * `change()` triggers one notification round.
 */
import { Listenable } from './Listenable';

class Counter extends Listenable {
  change() {
    this.notifyListeners();
  }
}

describe('Listenable', () => {
  // The version counts rounds, not calls: three calls here, but version 1.
  it('calls listeners in registration order, a twice-added one twice, and bumps the version', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    counter.addListener(a);
    counter.addListener(() => calls.push('b'));
    counter.addListener(a);
    counter.change();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(counter.version).toBe(1);
  });

  // The listener after the removed one must still run in the same round, so the first `change()`
  // gives both entries and the second only "always".
  it('lets a listener remove itself while notifications run', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      counter.removeListener(once);
    };
    counter.addListener(once);
    counter.addListener(() => calls.push('always'));
    counter.change();
    counter.change();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('keeps notifying the others when one listener throws', () => {
    const counter = new Counter();
    const calls: string[] = [];
    // Silences the expected error output and counts it: one throw, one report.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    counter.addListener(() => {
      throw new Error('broken screen');
    });
    counter.addListener(() => calls.push('after'));
    expect(() => counter.change()).not.toThrow();
    expect(calls).toEqual(['after']);
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});
