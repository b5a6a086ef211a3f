/*
 * Draws the ticket form and the dialog that fills its category field. Neither component keeps
 * state: values arrive as props and each change goes back through a callback. A tap on the
 * selector asks the page to show the dialog, and the chosen label returns to the form as its
 * category prop. Apart from the two length limits the form checks nothing itself; a missing
 * subject or message is reported by the outcome of submitTicket.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { labelled } from '../../constants/text_joins';
import { useThemeColors } from '../../hooks/use_app';
import { MAX_TICKET_MESSAGE_LENGTH, MAX_TICKET_SUBJECT_LENGTH } from '../../services/support_rules';
import { AppDialog } from '../../widgets/common/app_dialog';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppTextField } from '../../widgets/common/app_text_field';
import { FieldLabel, Heading, useBoxStyle } from './support_parts';

/** Category labels in dialog order; the chosen one is kept as its text in the current language. */
const CATEGORIES: readonly StringKey[] = [
  'generalInquiry',
  'technicalIssue',
  'feedback',
  'otherCategory',
];

const t = (key: StringKey) => AppStrings._t(key);

/** The ticket's category, subject and message, and the button that sends them. */
export function TicketForm({
  category,
  subject,
  message,
  sending,
  onPickCategory,
  setSubject,
  setMessage,
  submitTicket,
}: {
  /**
   * Null until a category is chosen. The selector then shows its prompt in the secondary tone, and
   * the submit button stays enabled regardless.
   */
  readonly category: string | null;
  readonly subject: string;
  readonly message: string;
  /**
   * True from the press until the outcome is known. The page has to set it back after a failure
   * too, because the button stays disabled as long as it is true.
   */
  readonly sending: boolean;
  readonly onPickCategory: () => void;
  readonly setSubject: (text: string) => void;
  readonly setMessage: (text: string) => void;
  /**
   * The form discards the promise, so reporting the outcome and emptying the fields belong to the
   * function passed in.
   */
  readonly submitTicket: () => Promise<void>;
}) {
  const { colors } = useThemeColors();
  const boxStyle = useBoxStyle();
  // The selector looks like a field but is a button, so its accessibility label joins the field's
  // name with the current choice or the prompt. Both maxLength values come from the support rules
  // rather than from numbers kept here. While sending, the button is disabled and marked busy, and
  // its spoken label changes together with its visible text.
  return (
    <View style={styles.section}>
      <Heading>{t('submitSupportTicket')}</Heading>
      <FieldLabel>{t('category')}</FieldLabel>
      <Pressable
        onPress={onPickCategory}
        style={[boxStyle, styles.selector]}
        accessibilityRole="button"
        accessibilityLabel={labelled(t('category'), category ?? t('selectCategory'))}
        testID="category-selector"
      >
        <AppText
          size={16}
          tone={category === null ? 'secondary' : 'default'}
          style={styles.selectorText}
          testID="category-selector-text"
        >
          {category ?? t('selectCategory')}
        </AppText>
        <AppIcon name="chevron-down" size={24} color={colors.textSecondary} />
      </Pressable>

      <FieldLabel>{t('subject')}</FieldLabel>
      <AppTextField
        value={subject}
        onChangeText={setSubject}
        placeholder={t('briefDescriptionOfIssue')}
        maxLength={MAX_TICKET_SUBJECT_LENGTH}
        accessibilityLabel={t('subject')}
        testID="subject-field"
      />

      <FieldLabel>{t('message')}</FieldLabel>
      <AppTextField
        value={message}
        onChangeText={setMessage}
        placeholder={t('describeIssueInDetail')}
        multiline
        numberOfLines={5}
        style={styles.messageInput}
        maxLength={MAX_TICKET_MESSAGE_LENGTH}
        accessibilityLabel={t('message')}
        testID="message-field"
      />

      <TouchableRipple
        onPress={() => void submitTicket()}
        disabled={sending}
        style={styles.submit}
        rippleColor={withOpacity(INVERSE_COLOR, 0.3)}
        borderless={false}
        accessibilityRole="button"
        accessibilityLabel={sending ? t('sendingTicket') : t('submitTicket')}
        accessibilityState={{ disabled: sending, busy: sending }}
        testID="submit-ticket"
      >
        <View style={styles.submitRow}>
          {sending ? (
            <ActivityIndicator size={16} color={INVERSE_COLOR} style={styles.submitSpinner} />
          ) : null}
          <AppText size={16} weight="bold" tone="inverse">
            {sending ? t('sendingTicket') : t('submitTicket')}
          </AppText>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** Picks the ticket's category. */
export function CategoryDialog({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Receives the translated label, not the string key. Choosing does not call onDismiss, so the
   * handler has to hide the dialog as well as store the label.
   */
  onChoose: (label: string) => void;
  /**
   * Closes without a choice, leaving an earlier category in place.
   */
  onDismiss: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      style={styles.dialogBody}
      testID="category-dialog"
    >
      <AppText variant="title" style={styles.dialogTitle} accessibilityRole="header">
        {t('selectCategory')}
      </AppText>
      {CATEGORIES.map((key) => {
        // Looked up once per row so that the text shown is exactly the text handed to onChoose.
        // The React key and test ID use the string key, which stays the same in each language.
        const label = t(key);
        return (
          <TouchableRipple
            key={key}
            onPress={() => onChoose(label)}
            style={styles.dialogRow}
            accessibilityRole="button"
            testID={`category-option-${key}`}
          >
            <AppText size={16}>{label}</AppText>
          </TouchableRipple>
        );
      })}
    </AppDialog>
  );
}

/**
 * selectorText takes the free width, which keeps the arrow at the far end. The message field
 * starts at 120 high as a minimum, so it may grow beyond that. The dialog's title and rows share
 * one horizontal padding so that their texts line up.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xxxl },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  selectorText: { flex: 1 },
  messageInput: { minHeight: 120 },
  submit: {
    marginTop: spacing.xxl,
    backgroundColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitSpinner: { marginEnd: spacing.sm },
  dialogBody: { paddingBottom: spacing.sm },
  dialogTitle: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.md },
  dialogRow: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
});
