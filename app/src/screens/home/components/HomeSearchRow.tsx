/*
 * A controlled search field: the text lives with the caller, each edit goes out through
 * onChangeQuery and comes back as query. Both buttons empty the text through the same callback, so
 * closing a search and clearing it have the same effect here.
 */
import { StyleSheet, View } from 'react-native';

import { AppIconButton } from '../../../views/AppIconButton';
import { TextField } from '../../../views/TextField';
import { spacing } from '../../../views/tokens';
import { homeCopy } from '../copy';

/** The search field; while something is typed, a clear button inside it and a close beside it. */
export function HomeSearchRow({
  query,
  onChangeQuery,
}: {
  query: string;
  onChangeQuery: (query: string) => void;
}) {
  // Spaces alone don't count as a search: "  " trims to an empty string and hides both buttons,
  // while " a " shows them. The field still displays and reports the untrimmed text.
  const searching = query.trim() !== '';
  const clear = () => onChangeQuery('');
  return (
    <View style={styles.row}>
      <TextField
        value={query}
        onChangeText={onChangeQuery}
        placeholder={homeCopy.searchHint}
        leadingIcon="magnify"
        returnKeyType="search"
        trailing={
          searching ? (
            <AppIconButton
              icon="close-circle"
              accessibilityLabel={homeCopy.clearSearch}
              iconSize={20}
              onPress={clear}
              testID="home_search_clear"
            />
          ) : undefined
        }
        style={styles.field}
        testID="home_search_field"
      />
      {searching ? (
        <AppIconButton
          icon="close"
          accessibilityLabel={homeCopy.closeSearch}
          onPress={clear}
          testID="home_search_close"
        />
      ) : null}
    </View>
  );
}

/**
 * The field takes the free width, so it shrinks when the close button appears beside it and widens
 * again when that goes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  field: { flex: 1 },
});
