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

// An icon beside a label, or inside a button that has its own name, says nothing more: hidden from
// screen readers unless the caller names it (Paper marks its icons as unnamed pictures on the web).
MaterialCommunityIcons.defaultProps = {
  ...MaterialCommunityIcons.defaultProps,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

export default MaterialCommunityIcons;
export { MaterialCommunityIcons, type IconName };

/** Whether the subset draws this icon; names from the backend may fall outside it. */
export function hasIcon(name: string): name is IconName {
  return Object.hasOwn(glyphMap, name);
}
