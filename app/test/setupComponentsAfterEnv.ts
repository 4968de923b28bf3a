import * as Font from 'expo-font';

import { MaterialCommunityIcons } from '../src/views/icons/MaterialCommunityIcons';

// The app loads the icon font before its first frame; a test does too, so an icon is drawn
// at once instead of redrawing itself, outside any act(), when the font arrives.
beforeAll(() => Font.loadAsync(MaterialCommunityIcons.font));
