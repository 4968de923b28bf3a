import { Listenable } from '../lib/Listenable';
import { readAnswer, type GateQuestion } from '../models/grownUpQuestion';

/** How long a passed check stays passed. */
export const GATE_OPEN_MS = 10 * 60_000;

/**
 * The grown-up check before purchases and links that leave the app. Once passed it stays open
 * for `GATE_OPEN_MS`, in memory only: a restart asks again.
 */
export class GrownUpGate extends Listenable {
  private passedAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get isOpen(): boolean {
    if (this.passedAt === undefined) return false;
    const since = this.now() - this.passedAt;
    return since >= 0 && since < GATE_OPEN_MS;
  }

  /** Checks an answer; a right one opens the gate for the next ten minutes. */
  answer(question: GateQuestion, text: string): boolean {
    const right = readAnswer(text) === question.answer;
    if (right) {
      this.passedAt = this.now();
      this.notifyListeners();
    }
    return right;
  }

  /** Closes the gate (sign-out). */
  close(): void {
    this.passedAt = undefined;
    this.notifyListeners();
  }
}
