import { screen, waitFor } from '@testing-library/react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { glyphMap } from '../generated/materialCommunityGlyphs';
import { StoryCover } from './StoryCover';

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('StoryCover without a picture', () => {
  // Story icons come from content files and from the backend; the app ships only the icons it
  // names, so an icon outside that set must still draw something a child recognises.
  it.each([
    ['an icon the app ships', 'heart', glyph('heart')],
    ['an icon outside the shipped set', 'rocket-launch-outline-x', glyph('book-open-page-variant')],
  ])('%s', async (_case, icon, expected) => {
    renderWithStores(<StoryCover testID="cover" fallbackIcon={icon} />);
    // The icon's text appears once its font has loaded.
    await waitFor(() => expect(screen.getByTestId('cover_fallback')).toHaveTextContent(expected));
  });
});
