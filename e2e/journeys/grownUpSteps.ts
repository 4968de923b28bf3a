import { expect, type Page } from '@playwright/test';

import { persianNumberWords } from '../../app/src/models/grownUpQuestion';

const NUMBERS = new Map(
  Array.from({ length: 99 }, (_, index) => [persianNumberWords(index + 1), index + 1]),
);

/** Answers the grown-up check as a parent would: reads the question in words and types the product. */
export async function answerGrownUpCheck(page: Page) {
  const sheet = page.getByTestId('grown_up_gate');
  await expect(sheet).toBeVisible();
  const question = (await page.getByTestId('grown_up_gate_question').textContent())!.trim();
  const [, left, right] = /^(.+) ضرب در (.+) چند می‌شود؟$/.exec(question)!;
  const answer = NUMBERS.get(left!)! * NUMBERS.get(right!)!;
  await page.getByTestId('grown_up_gate_answer').fill(String(answer));
  await page.getByTestId('grown_up_gate_confirm').click();
  await expect(sheet).toHaveCount(0);
}
