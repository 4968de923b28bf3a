/*
 * Walks a source link through the grown-up gate: press, cancel, press again, answer, confirm, and
 * then a press that meets no gate. The calls share one mounted view, so their order matters: the
 * last press relies on the gate having been passed before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStores } from '../../../../test/renderWithStores';
import { makeStory } from '../../../../test/storyFixtures';
import { _SourceAttribution } from '../sourceAttribution';
import { SourceAttributionView } from './SourceAttributionView';

// Puts back the real `Linking.openURL` and `Math.random`, so neither spy outlives its test.
afterEach(() => jest.restoreAllMocks());

it('a source link leaves the app only after the grown-up check, and a cancel opens nothing', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Math, 'random').mockReturnValue(0); // 13 × 3
  const story = makeStory({ sourceNotes: ['منبع: https://example.org/tales/7'] });
  renderWithStores(<SourceAttributionView attribution={_SourceAttribution.fromStory(story)} />);
  const link = screen.getByText('https://example.org/tales/7');

  fireEvent.press(link);
  expect(screen.getByTestId('grown_up_gate')).toBeTruthy();
  fireEvent.press(screen.getByTestId('grown_up_gate_cancel'));
  expect(open).not.toHaveBeenCalled();

  // The cancelled gate counted for nothing, so the same link has to ask again.
  fireEvent.press(link);
  fireEvent.changeText(screen.getByTestId('grown_up_gate_answer'), '39');
  fireEvent.press(screen.getByTestId('grown_up_gate_confirm'));
  expect(open).toHaveBeenCalledWith('https://example.org/tales/7');
  // Passed: the next link opens at once.
  fireEvent.press(link);
  expect(open).toHaveBeenCalledTimes(2);
});
