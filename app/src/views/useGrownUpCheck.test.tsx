/*
 * Drives the grown-up check through a small screen with one buy button: each press hands the hook
 * a mock action, and the sheet the hook returns takes the answer or the cancel. The clock and
 * Math.random are both in the tests' hands, so the questions and the moment the check closes again
 * are exact. Every setUp builds a new gate, so a pass in one test does not carry over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { GATE_OPEN_MS, GrownUpGate } from '../stores/GrownUpGate';
import { useGrownUpCheck } from './useGrownUpCheck';

function Harness({ action }: { action: () => void }) {
  const check = useGrownUpCheck();
  return (
    <View>
      <Pressable testID="buy" onPress={() => check.ask(action)}>
        <Text>خرید</Text>
      </Pressable>
      {check.sheet}
    </View>
  );
}

function setUp() {
  // The gate reads the time through a closure over this object, so raising clock.now later moves
  // its clock without timers.
  const clock = { now: 1_000_000 };
  const action = jest.fn();
  // 13 × 3 first, then 49 × 9.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  renderWithStores(<Harness action={action} />, {
    stores: { grownUpGate: new GrownUpGate(() => clock.now) },
  });
  return { clock, action, random };
}

const answer = (text: string) => {
  fireEvent.changeText(screen.getByTestId('grown_up_gate_answer'), text);
  fireEvent.press(screen.getByTestId('grown_up_gate_confirm'));
};

// The sheet rises for 250 ms: a test that ends with it open lets it finish inside act().
const sheetRisen = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

afterEach(() => jest.restoreAllMocks());

describe('the grown-up check', () => {
  it('asks in Persian words, refuses a wrong answer with a new question, then lets the action through', () => {
    const { action, random } = setUp();
    fireEvent.press(screen.getByTestId('buy'));
    expect(screen.getByTestId('grown_up_gate_question')).toHaveTextContent(
      'سیزده ضرب در سه چند می‌شود؟',
    );
    // Has to change before the wrong answer, because the refusal draws the next question at once:
    // 49 × 9 = 441, given below in Persian digits.
    random.mockReturnValue(0.999999);
    answer('40');
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('grown_up_gate_wrong')).toBeTruthy();
    expect(screen.getByTestId('grown_up_gate_question')).toHaveTextContent(
      'چهل و نه ضرب در نه چند می‌شود؟',
    );
    answer('۴۴۱');
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('grown_up_gate')).toBeNull();
  });

  it('a cancel drops the action', async () => {
    const { action } = setUp();
    fireEvent.press(screen.getByTestId('buy'));
    fireEvent.press(screen.getByTestId('grown_up_gate_cancel'));
    expect(screen.queryByTestId('grown_up_gate')).toBeNull();
    fireEvent.press(screen.getByTestId('buy'));
    expect(screen.getByTestId('grown_up_gate')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    await sheetRisen();
  });

  it('asks nothing for ten minutes after it passes, then asks again', async () => {
    const { action, clock } = setUp();
    fireEvent.press(screen.getByTestId('buy'));
    answer('39');
    // One second short of the limit the action runs unasked; the further second below lands
    // exactly on GATE_OPEN_MS, where the check is closed already.
    clock.now += GATE_OPEN_MS - 1000;
    fireEvent.press(screen.getByTestId('buy'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('grown_up_gate')).toBeNull();
    clock.now += 1000;
    fireEvent.press(screen.getByTestId('buy'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('grown_up_gate')).toBeTruthy();
    await sheetRisen();
  });
});
