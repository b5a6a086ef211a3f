import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { labelSeparator, labelled } from '../../constants/text_joins';
import { BRAND_COLOR, withOpacity } from '../../constants/app_theme';
import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { SupportService, type TicketOutcome } from '../../services/support_service';
import { MAX_TICKET_MESSAGE_LENGTH, MAX_TICKET_SUBJECT_LENGTH } from '../../services/support_rules';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppDialog } from '../../widgets/common/app_dialog';
import { AppText, useTextStyle } from '../../widgets/common/app_text';
import { InfoPageFrame, cardShadow } from '../../widgets/common/info_page_layout';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';

const PLUM = '#DDA0DD';

/** Category labels in dialog order; the chosen one is kept as its text in the current language. */
const CATEGORIES: readonly StringKey[] = [
  'generalInquiry',
  'technicalIssue',
  'feedback',
  'otherCategory',
];

const QUESTIONS: readonly { readonly question: StringKey; readonly answer: StringKey }[] = [
  { question: 'whyIsntMyHomeworkScanWorking', answer: 'homeworkScanAnswer' },
  { question: 'howAccurateIsAiDetector', answer: 'aiDetectorAccuracyAnswer' },
];

interface InfoRow {
  readonly label: StringKey;
  readonly detail: StringKey;
  readonly icon: IconName;
}

// There is no live chat: only channels that exist are listed, e-mail only with an address.
const EMAIL_INFO: InfoRow = {
  label: 'emailSupport',
  detail: 'twoFourEightHourResponseTime',
  icon: 'email-outline',
};
const OTHER_INFO: readonly InfoRow[] = [
  { label: 'aiAssistant', detail: 'availableTwentyFourSeven', icon: 'help-circle-outline' },
  { label: 'communityForum', detail: 'getHelpFromOtherStudents', icon: 'help-circle-outline' },
];

/** What the bar says for each outcome of a ticket; offline and refused read alike. */
const TICKET_MESSAGES: Readonly<Record<TicketOutcome, StringKey>> = {
  sent: 'ticketSubmittedSuccessfully',
  missingSubject: 'ticketSubjectMissing',
  missingMessage: 'ticketMessageMissing',
  signedOut: 'ticketSignInRequired',
  offline: 'ticketNotSent',
  failed: 'ticketNotSent',
};

const t = (key: StringKey) => AppStrings._t(key);

export interface ContactSupportScreenProps {
  /** Where tickets and e-mails go; the shared service when left out. */
  readonly supportService?: SupportService;
}

/**
 * The support page: the e-mail channel (when the build names a support address), a ticket form
 * that sends the ticket to the backend, frequently asked questions and support details. A ticket
 * is reported as submitted only once the backend has stored it; the form is then emptied, and on
 * any failure it keeps what was typed.
 */
export function ContactSupportScreen({ supportService }: ContactSupportScreenProps) {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [support] = useState(() => supportService ?? SupportService.instance);
  const [category, setCategory] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [openQuestions, setOpenQuestions] = useState<Readonly<Record<string, boolean>>>({});
  const [pickingCategory, setPickingCategory] = useState(false);
  const [sending, setSending] = useState(false);
  const supportEmail = support.supportEmail;
  const infoRows = supportEmail === null ? OTHER_INFO : [EMAIL_INFO, ...OTHER_INFO];

  const boxStyle = [styles.box, { backgroundColor: colors.card, borderColor: colors.border }];
  const inputFont = useTextStyle({ size: 16 });

  const toggleQuestion = (position: number) => {
    const key = String(position);
    setOpenQuestions((open) => ({ ...open, [key]: !(open[key] ?? false) }));
  };

  const submitTicket = async () => {
    if (sending) return;
    setSending(true);
    const outcome = await support.submitTicket({ category, subject, message });
    if (!mounted.current) return;
    setSending(false);
    MessageBar.show(t(TICKET_MESSAGES[outcome]), outcome === 'sent' ? 'success' : 'error');
    if (outcome !== 'sent') return;
    setCategory(null);
    setSubject('');
    setMessage('');
  };

  const emailSupport = async () => {
    const outcome = await support.emailSupport({ category, subject, message });
    if (outcome === 'failed' && mounted.current && supportEmail !== null) {
      MessageBar.show(t('mailAppUnavailable').replace('{address}', supportEmail), 'error');
    }
  };

  return (
    <InfoPageFrame
      title={t('contactSupport')}
      testID="contact-support-screen"
      overlay={
        <>
          <CategoryDialog
            visible={pickingCategory}
            onChoose={(label) => {
              setCategory(label);
              setPickingCategory(false);
            }}
            onDismiss={() => setPickingCategory(false)}
          />
          <MessageBarHost />
        </>
      }
    >
      {/* Help */}
      <View style={styles.centred}>
        <View style={styles.helpCircle}>
          <AppIcon name="headset" size={40} color="#FFFFFF" />
        </View>
        <AppText variant="headline" weight="bold" align="center" style={styles.helpHeading}>
          {t('howCanWeHelpYou')}
        </AppText>
        <AppText size={16} height={1.4} tone="secondary" align="center" style={styles.helpLine}>
          {t('chooseBestWayToGetSupport')}
        </AppText>
      </View>
      {supportEmail !== null ? (
        <View style={styles.channels}>
          <ChannelCard
            icon="email-outline"
            accent={PLUM}
            onPress={() => void emailSupport()}
            accessibilityLabel={labelled(t('emailSupport'), supportEmail)}
            testID="email-card"
          >
            <AppText variant="subtitle" style={styles.channelTitle}>
              {t('emailSupport')}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {t('twoFourEightHourResponse')}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {t('detailedAssistance')}
            </AppText>
          </ChannelCard>
        </View>
      ) : null}

      {/* Ticket form */}
      <View style={styles.section}>
        <Heading>{t('submitSupportTicket')}</Heading>
        <FieldLabel>{t('category')}</FieldLabel>
        <Pressable
          onPress={() => setPickingCategory(true)}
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
        <TextInput
          value={subject}
          onChangeText={setSubject}
          placeholder={t('briefDescriptionOfIssue')}
          placeholderTextColor={theme.input.hintColor}
          style={[boxStyle, styles.input, inputFont]}
          maxLength={MAX_TICKET_SUBJECT_LENGTH}
          accessibilityLabel={t('subject')}
          testID="subject-field"
        />

        <FieldLabel>{t('message')}</FieldLabel>
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder={t('describeIssueInDetail')}
          placeholderTextColor={theme.input.hintColor}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[boxStyle, styles.input, styles.messageInput, inputFont]}
          maxLength={MAX_TICKET_MESSAGE_LENGTH}
          accessibilityLabel={t('message')}
          testID="message-field"
        />

        <TouchableRipple
          onPress={() => void submitTicket()}
          disabled={sending}
          style={styles.submit}
          rippleColor="rgba(255, 255, 255, 0.3)"
          borderless={false}
          accessibilityRole="button"
          accessibilityLabel={sending ? t('sendingTicket') : t('submitTicket')}
          accessibilityState={{ disabled: sending, busy: sending }}
          testID="submit-ticket"
        >
          <View style={styles.submitRow}>
            {sending ? (
              <ActivityIndicator size={16} color="#FFFFFF" style={styles.submitSpinner} />
            ) : null}
            <AppText size={16} weight="bold" tone="inverse">
              {sending ? t('sendingTicket') : t('submitTicket')}
            </AppText>
          </View>
        </TouchableRipple>
      </View>

      {/* Questions */}
      <View style={styles.section}>
        <Heading>{t('frequentlyAskedQuestions')}</Heading>
        {QUESTIONS.map((entry, position) => {
          const open = openQuestions[String(position)] ?? false;
          return (
            <Pressable
              key={entry.question}
              onPress={() => toggleQuestion(position)}
              style={[boxStyle, styles.question, position > 0 && styles.questionGap]}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`faq-${position}`}
            >
              <View style={styles.questionRow}>
                <AppText size={16} weight="bold" style={styles.questionText}>
                  {t(entry.question)}
                </AppText>
                <AppIcon
                  name={open ? 'chevron-up' : 'chevron-down'}
                  size={24}
                  color={colors.textSecondary}
                  testID={`faq-arrow-${position}`}
                />
              </View>
              {open ? (
                <AppText height={1.5} tone="secondary" style={styles.answer}>
                  {t(entry.answer)}
                </AppText>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      {/* Support information */}
      <View style={styles.section}>
        <Heading>{t('supportInformation')}</Heading>
        <View
          style={[styles.infoCard, { backgroundColor: colors.card, borderColor: colors.border }]}
          testID="support-info"
        >
          {infoRows.map((row, index) => (
            <View key={row.label} style={[styles.infoRow, index > 0 && styles.infoRowGap]}>
              <AppIcon name={row.icon} size={20} color={BRAND_COLOR} />
              <AppText height={1.4} style={styles.infoText}>
                <AppText weight="bold">{t(row.label) + labelSeparator()}</AppText>
                <AppText tone="secondary">{t(row.detail)}</AppText>
              </AppText>
            </View>
          ))}
        </View>
        <AppText height={1.4} tone="secondary" align="center" style={styles.closing}>
          {t('supportTeamHereToHelp')}
        </AppText>
      </View>
    </InfoPageFrame>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <AppText variant="title" weight="bold" style={styles.heading} accessibilityRole="header">
      {children}
    </AppText>
  );
}

function FieldLabel({ children }: { children: string }) {
  return (
    <AppText size={16} weight="bold" style={styles.label}>
      {children}
    </AppText>
  );
}

/** One support channel; a tap opens it. */
function ChannelCard({
  icon,
  accent,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: {
  icon: IconName;
  accent: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors, isDarkMode } = useThemeColors();
  return (
    <View
      style={[
        styles.channel,
        cardShadow(isDarkMode),
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        borderless={false}
        style={styles.channelInner}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <View>
          <View style={[styles.channelTile, { backgroundColor: withOpacity(accent, 0.1) }]}>
            <AppIcon name={icon} size={24} color={accent} />
          </View>
          {children}
        </View>
      </TouchableRipple>
    </View>
  );
}

function CategoryDialog({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (label: string) => void;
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

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  helpCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpHeading: { marginTop: 16 },
  helpLine: { marginTop: 8 },
  channels: { flexDirection: 'row', marginTop: 24, gap: 16 },
  // 140 high, unless a language's lines need more at a narrow width: the text is never clipped.
  channel: { flex: 1, minHeight: 140, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  channelInner: { flex: 1, padding: 14 },
  channelTile: { padding: 8, borderRadius: 10, alignSelf: 'flex-start' },
  channelTitle: { marginTop: 10 },
  section: { marginTop: 32 },
  heading: { marginBottom: 16 },
  label: { marginBottom: 8, marginTop: 16 },
  box: { borderWidth: 1, borderRadius: 12 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selectorText: { flex: 1 },
  input: { paddingHorizontal: 16, paddingVertical: 14 },
  messageInput: { minHeight: 120 },
  submit: {
    marginTop: 24,
    backgroundColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitSpinner: { marginEnd: 10 },
  question: { padding: 16 },
  questionGap: { marginTop: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  questionText: { flex: 1, marginEnd: 8 },
  answer: { marginTop: 12 },
  infoCard: { borderWidth: 1, borderRadius: 16, padding: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoRowGap: { marginTop: 12 },
  infoText: { flex: 1, marginStart: 12 },
  closing: { marginTop: 16 },
  dialogBody: { paddingBottom: 8 },
  dialogTitle: { paddingHorizontal: 24, paddingBottom: 12 },
  dialogRow: { paddingHorizontal: 24, paddingVertical: 14 },
});
