import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, type IconName } from '../../generated/materialCommunityGlyphs';

/**
 * Material Community Icons cut down to the icons the app names (tools/icons/generateIconSubset.ts
 * writes the name map and the font at build time). Metro resolves
 * '@expo/vector-icons/MaterialCommunityIcons' here, so react-native-paper draws with it too.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community-subset',
  require('../../generated/MaterialCommunityIconsSubset.ttf'),
);

export default MaterialCommunityIcons;
export { MaterialCommunityIcons, type IconName };

/** Whether the subset draws this icon; names from the backend may fall outside it. */
export function hasIcon(name: string): name is IconName {
  return Object.hasOwn(glyphMap, name);
}
