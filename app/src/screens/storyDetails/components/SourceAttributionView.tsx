/*
 * Draws a story's source facts as label and value rows, with the leftover notes in a section that
 * starts folded. Both kinds of line find their web address in the raw text and hand it to one
 * shared opener, which goes through the grown-up check before the browser. Direction is worked out
 * per line, because Persian and Latin values are mixed in the same panel.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { spacing, fontSizes } from '../../../views/tokens';
import { useGrownUpCheck } from '../../../views/useGrownUpCheck';
import {
  _firstWebUri,
  _textDirectionFor,
  AUTHOR_LABEL,
  ILLUSTRATOR_LABEL,
  type _SourceAttribution,
  type _SourceFact,
  _isolatedLatinRuns,
} from '../sourceAttribution';
import { storyDetailsCopy } from '../copy';

/** Opens an address in the browser; one that no app takes is left quietly. */
function _openWebUri(address: string) {
  // `openURL` returns a promise that rejects when the address can't be opened; without the catch
  // that would surface as an unhandled rejection.
  Linking.openURL(address).catch(() => undefined);
}

/**
 * Passed down to the rows so that they never call `_openWebUri` themselves; a row that did would
 * skip the grown-up check.
 */
type OpenLink = (address: string) => void;

/** Left-to-right texts (a Latin name, an address) read and align left; the rest right. */
function directionStyle(text: string) {
  // Alignment follows the same answer as direction: "Public domain" gives ltr and left, while
  // "1402" has no letter or address and gives rtl and right.
  const direction = _textDirectionFor(text);
  return {
    writingDirection: direction,
    textAlign: direction === 'ltr' ? 'left' : 'right',
  } as const;
}

export function SourceAttributionView({ attribution }: { attribution: _SourceAttribution }) {
  const theme = useAppTheme();
  // Notes start folded and are not mounted until opened. Inside the toggle, the updater's `open`
  // is the previous state and hides the link opener of the same name.
  const [expanded, setExpanded] = useState(false);
  // A link leaves the app: a grown-up opens it.
  const check = useGrownUpCheck();
  // The opening is handed over as a callback, so nothing leaves the app when the gate is
  // cancelled. `check.sheet` has to stay in the returned tree, since the gate is drawn there.
  const open: OpenLink = (address) => check.ask(() => _openWebUri(address));
  // Labels can serve as row keys because `fromStory` adds at most one fact per rule, and each rule
  // has its own label. Notes have no such name and are keyed by position.
  const { facts, notes } = attribution;
  // The creators heading needs an author or illustrator; a panel holding only source and licence
  // goes without it.
  const hasMakers = facts.some((f) => f.label === AUTHOR_LABEL || f.label === ILLUSTRATOR_LABEL);
  return (
    <View style={styles.column}>
      {facts.length > 0 ? (
        <View
          testID="source_attribution_facts"
          style={[styles.panel, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          {hasMakers ? (
            <AppText style={[theme.textStyles.caption, styles.bold]}>
              {storyDetailsCopy.creatorsHeading}
            </AppText>
          ) : null}
          {facts.map((fact, index) => (
            <View key={fact.label}>
              {index > 0 ? (
                <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
              ) : null}
              <SourceFactRow fact={fact} open={open} />
            </View>
          ))}
        </View>
      ) : null}
      {notes.length > 0 ? (
        <View style={facts.length > 0 ? styles.afterFacts : undefined}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            style={styles.expansion}
            testID="source_attribution_expansion"
          >
            <AppText style={[styles.expansionTitle, { color: theme.app.text.display }]}>
              {storyDetailsCopy.sourceDetails}
            </AppText>
            <Icon
              source={expanded ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={theme.app.text.caption}
            />
          </Pressable>
          {expanded
            ? notes.map((note, index) => <SourceNoteLine key={index} note={note} open={open} />)
            : null}
        </View>
      ) : null}
      {check.sheet}
    </View>
  );
}

function SourceFactRow({ fact, open }: { fact: _SourceFact; open: OpenLink }) {
  const theme = useAppTheme();
  // Search the raw value, not the displayed one: `_isolatedLatinRuns` puts an invisible mark right
  // after a Latin run, and the address pattern, which stops only at whitespace, would take that
  // mark into the link.
  const link = _firstWebUri(fact.value);
  return (
    <View style={styles.factRow}>
      <AppText style={[theme.textStyles.caption, styles.factLabel]}>{fact.label}</AppText>
      <AppText
        numberOfLines={3}
        onPress={link ? () => open(link) : undefined}
        style={[
          theme.textStyles.body,
          styles.factValue,
          directionStyle(fact.value),
          link ? [styles.link, { color: theme.colors.primary }] : null,
        ]}
      >
        {_isolatedLatinRuns(fact.value)}
      </AppText>
    </View>
  );
}

function SourceNoteLine({ note, open }: { note: string; open: OpenLink }) {
  const theme = useAppTheme();
  // Only the first address counts, and the whole line is its press target. A note with two
  // addresses therefore opens the first wherever it is pressed.
  const link = _firstWebUri(note);
  return (
    <View style={styles.noteRow}>
      {link ? (
        <Icon source="open-in-new" size={16} color={theme.colors.primary} />
      ) : (
        <View style={[styles.dot, { backgroundColor: theme.app.text.caption }]} />
      )}
      <AppText
        onPress={link ? () => open(link) : undefined}
        style={[
          theme.textStyles.body,
          styles.flex,
          directionStyle(note),
          link ? [styles.link, { color: theme.colors.primary }] : null,
        ]}
      >
        {_isolatedLatinRuns(note)}
      </AppText>
    </View>
  );
}

/**
 * The fixed label width makes the values of all fact rows start at the same edge, while `flex: 1`
 * lets long values wrap in the space that is left.
 */
const styles = StyleSheet.create({
  column: { gap: 0 },
  panel: { borderRadius: 16, padding: spacing.md, gap: spacing.sm },
  bold: { fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, marginBottom: spacing.sm },
  factRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  factLabel: { width: 76, fontWeight: '700', lineHeight: 22 },
  factValue: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  afterFacts: { marginTop: 8 },
  expansion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  expansionTitle: { fontSize: fontSizes.body, fontWeight: '700', lineHeight: 22, flex: 1 },
  noteRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', paddingVertical: 4 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  flex: { flex: 1 },
});
