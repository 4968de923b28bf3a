/*
 * Moves a fake clock by hand and collects the milliseconds the timer credits, so an hour's wait
 * takes no real time.
 */
import { PAGE_TIME_CAP_MS, ReadingTimer } from './ReadingTimer';

function setUp() {
  const clock = { now: 1_000_000 };
  const credited: number[] = [];
  const timer = new ReadingTimer(
    () => clock.now,
    (ms) => credited.push(ms),
  );
  const wait = (ms: number) => {
    clock.now += ms;
  };
  return { timer, credited, wait };
}

describe('ReadingTimer', () => {
  it('counts only while running, and at most the cap per page view', () => {
    const { timer, credited, wait } = setUp();
    wait(5_000); // not started: nothing counts
    timer.resume();
    wait(20_000);
    timer.pause(); // the app went to the background
    wait(60 * 60_000);
    timer.resume();
    wait(60 * 60_000); // the page was left open for an hour
    timer.turnPage();
    wait(30_000);
    timer.pause();
    // Pausing does not renew the allowance: the first page view earned 20 seconds, so after
    // resuming it gets only the rest of the cap. The page turn starts afresh.
    expect(credited).toEqual([20_000, PAGE_TIME_CAP_MS - 20_000, 30_000]);
  });

  it('a page turn while paused stays paused, and a clock set back counts nothing', () => {
    const { timer, credited, wait } = setUp();
    timer.turnPage();
    wait(10_000);
    timer.pause();
    timer.resume();
    // Moving the clock back makes the elapsed time negative, and nothing is credited for it.
    wait(-50_000);
    timer.pause();
    expect([timer.isRunning, credited]).toEqual([false, []]);
  });
});
