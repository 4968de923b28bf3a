/*
 * Asks a multiplication question in a bottom sheet and reports the outcome through two callbacks.
 * The question, the typed text and the error flag are local state, while the gate passed in judges
 * each answer. A right answer calls `onPassed`; a wrong one stays in the sheet with an error, an
 * empty field and a new question.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { makeQuestion, persianNumberWords, type GateQuestion } from '../models/grownUpQuestion';
import type { GrownUpGate } from '../stores/GrownUpGate';
import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import { SheetActions } from './SheetActions';
import { TextField } from './TextField';
import { spacing } from './tokens';

export const grownUpGateCopy = {
  title: 'این بخش برای بزرگ‌ترهاست',
  line: 'برای ادامه، پاسخ این پرسش را با عدد بنویسید.',
  question: (question: GateQuestion) =>
    `${persianNumberWords(question.left)} ضرب در ${persianNumberWords(question.right)} چند می‌شود؟`,
  answerLabel: 'پاسخ',
  confirm: 'ادامه',
  cancel: 'انصراف',
  wrong: 'پاسخ درست نبود. پرسش تازه را ببینید.',
} as const;

export interface GrownUpGateSheetProps {
  /**
   * Decides whether an answer is right; the sheet does no arithmetic itself.
   */
  gate: GrownUpGate;
  /**
   * The sheet is rendered as visible throughout, so the parent hides it by no longer rendering it,
   * here and on cancel.
   */
  onPassed: () => void;
  /**
   * Called by the cancel button and by each way of closing the bottom sheet: backdrop, handle,
   * downward drag and system back.
   */
  onCancel: () => void;
  /** The factors' source; random unless a test fixes it. */
  random?: () => number;
}

/**
 * The grown-up check: a multiplication written in Persian words that a young child cannot
 * read and work out, answered in digits, with a cancel. A wrong answer brings a new question.
 */
export function GrownUpGateSheet({ gate, onPassed, onCancel, random }: GrownUpGateSheetProps) {
  const theme = useAppTheme();
  // The initialiser function runs on mount only, so typing re-renders the sheet without changing
  // the question.
  const [question, setQuestion] = useState(() => makeQuestion(random));
  const [answer, setAnswer] = useState('');
  const [wrong, setWrong] = useState(false);

  const confirm = () => {
    if (gate.answer(question, answer)) {
      onPassed();
      return;
    }
    // The error outlives this clearing of the field and goes at the next edit, so it stays
    // readable beside the new question.
    setWrong(true);
    setAnswer('');
    setQuestion(makeQuestion(random));
  };

  return (
    <BottomSheet
      visible
      onClose={onCancel}
      accessibilityLabel={grownUpGateCopy.title}
      testID="grown_up_gate"
    >
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={theme.textStyles.title}>
          {grownUpGateCopy.title}
        </AppText>
        <AppText style={theme.textStyles.body}>{grownUpGateCopy.line}</AppText>
        <AppText
          testID="grown_up_gate_question"
          accessibilityLiveRegion="polite"
          style={[theme.textStyles.bodyLarge, styles.question]}
        >
          {grownUpGateCopy.question(question)}
        </AppText>
        <TextField
          testID="grown_up_gate_answer"
          placeholder={grownUpGateCopy.answerLabel}
          accessibilityLabel={grownUpGateCopy.answerLabel}
          value={answer}
          onChangeText={(text) => {
            setAnswer(text);
            // Typing again starts a new attempt, so the message about the last one is dropped.
            setWrong(false);
          }}
          keyboardType="number-pad"
          direction="ltr"
          align="center"
          maxLength={6}
          onSubmitEditing={confirm}
          error={wrong ? grownUpGateCopy.wrong : undefined}
          errorTestID="grown_up_gate_wrong"
        />
        <SheetActions
          confirm={{
            testID: 'grown_up_gate_confirm',
            label: grownUpGateCopy.confirm,
            onPress: confirm,
            disabled: answer.trim() === '',
          }}
          cancel={{
            testID: 'grown_up_gate_cancel',
            label: grownUpGateCopy.cancel,
            onPress: onCancel,
          }}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  question: { fontWeight: '800' },
});
