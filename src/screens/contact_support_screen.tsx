import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewProps } from 'react-native';
import { Dialog, Portal, Snackbar, TouchableRipple } from 'react-native-paper';

import { AppStrings, type StringKey } from '../constants/app_strings';
import { BRAND_COLOR, withOpacity } from '../constants/app_theme';
import { useAppTheme, useLayoutDirection, useThemeColors } from '../hooks/use_app';
import { LanguageService } from '../services/language_service';
import type { Palette } from '../services/theme_service';
import { AppIcon, type IconName } from '../widgets/common/app_icon';
import { InfoPageFrame, cardShadow } from '../widgets/common/info_page_layout';

const SKY_BLUE = '#87CEEB';
const PLUM = '#DDA0DD';
const GREEN = '#4CAF50';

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

const SUPPORT_INFO: readonly {
  readonly label: StringKey;
  readonly detail: StringKey;
  readonly icon: IconName;
}[] = [
  { label: 'liveChat', detail: 'averageResponseTimeTwoFive', icon: 'chat-outline' },
  { label: 'emailSupport', detail: 'twoFourEightHourResponseTime', icon: 'email-outline' },
  { label: 'aiAssistant', detail: 'availableTwentyFourSeven', icon: 'help-circle-outline' },
  { label: 'communityForum', detail: 'getHelpFromOtherStudents', icon: 'help-circle-outline' },
];

const t = (key: StringKey) => AppStrings._t(key);

const font = LanguageService.fontFamily;

/**
 * The support page: channels, a ticket form, frequently asked questions and support details.
 * It talks to no service; submitting only confirms on screen and leaves the form as it is.
 */
export function ContactSupportScreen() {
  const { colors, isDarkMode } = useThemeColors();
  const theme = useAppTheme();
  const [category, setCategory] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [openQuestions, setOpenQuestions] = useState<Readonly<Record<string, boolean>>>({});
  const [pickingCategory, setPickingCategory] = useState(false);
  // Each press shows a message of its own, for its full time: the count keys the message bar.
  const [submissions, setSubmissions] = useState(0);
  const [submitted, setSubmitted] = useState(false);

  const boxStyle = [styles.box, { backgroundColor: colors.card, borderColor: colors.border }];
  const inputFont = font({ fontSize: 16, color: colors.text });

  const toggleQuestion = (position: number) => {
    const key = String(position);
    setOpenQuestions((open) => ({ ...open, [key]: !(open[key] ?? false) }));
  };

  return (
    <InfoPageFrame
      title={t('contactSupport')}
      testID="contact-support-screen"
      overlay={
        <>
          <CategoryDialog
            visible={pickingCategory}
            colors={colors}
            onChoose={(label) => {
              setCategory(label);
              setPickingCategory(false);
            }}
            onDismiss={() => setPickingCategory(false)}
          />
          <Snackbar
            key={submissions}
            visible={submitted}
            onDismiss={() => setSubmitted(false)}
            duration={4000}
            style={{ backgroundColor: GREEN }}
            testID="ticket-snackbar"
          >
            <Text style={font({ fontSize: 14, color: '#FFFFFF' })}>
              {t('ticketSubmittedSuccessfully')}
            </Text>
          </Snackbar>
        </>
      }
    >
      {/* Help */}
      <View style={styles.centred}>
        <View style={styles.helpCircle}>
          <AppIcon name="headset" size={40} color="#FFFFFF" />
        </View>
        <Text
          style={[
            styles.helpHeading,
            font({ fontSize: 24, fontWeight: 'bold', color: colors.text }),
          ]}
        >
          {t('howCanWeHelpYou')}
        </Text>
        <Text
          style={[
            styles.helpLine,
            font({ fontSize: 16, height: 1.4, color: colors.textSecondary }),
          ]}
        >
          {t('chooseBestWayToGetSupport')}
        </Text>
      </View>
      <View style={styles.channels}>
        <ChannelCard
          icon="chat-outline"
          accent={SKY_BLUE}
          colors={colors}
          isDarkMode={isDarkMode}
          testID="live-chat-card"
          status={
            <View style={styles.onlineRow}>
              <View style={styles.onlineDot} />
              <Text style={font({ fontSize: 12, fontWeight: '500', color: GREEN })}>
                {t('onlineStatus')}
              </Text>
            </View>
          }
        >
          <Text
            style={[
              styles.channelTitle,
              font({ fontSize: 16, fontWeight: '600', color: colors.text }),
            ]}
          >
            {t('liveChat')}
          </Text>
          <Text style={font({ fontSize: 12, color: colors.textSecondary })}>
            {t('twoMinWaitTime')}
          </Text>
        </ChannelCard>
        <ChannelCard
          icon="email-outline"
          accent={PLUM}
          colors={colors}
          isDarkMode={isDarkMode}
          testID="email-card"
        >
          <Text
            style={[
              styles.channelTitle,
              font({ fontSize: 16, fontWeight: '600', color: colors.text }),
            ]}
          >
            {t('emailSupport')}
          </Text>
          <Text style={font({ fontSize: 12, color: colors.textSecondary })}>
            {t('twoFourEightHourResponse')}
          </Text>
          <Text style={font({ fontSize: 12, color: colors.textSecondary })}>
            {t('detailedAssistance')}
          </Text>
        </ChannelCard>
      </View>

      {/* Ticket form */}
      <View style={styles.section}>
        <Heading colors={colors}>{t('submitSupportTicket')}</Heading>
        <FieldLabel colors={colors}>{t('category')}</FieldLabel>
        <Pressable
          onPress={() => setPickingCategory(true)}
          style={[boxStyle, styles.selector]}
          accessibilityRole="button"
          accessibilityLabel={`${t('category')}: ${category ?? t('selectCategory')}`}
          testID="category-selector"
        >
          <Text
            style={[
              styles.selectorText,
              font({
                fontSize: 16,
                color: category === null ? colors.textSecondary : colors.text,
              }),
            ]}
            testID="category-selector-text"
          >
            {category ?? t('selectCategory')}
          </Text>
          <AppIcon name="chevron-down" size={24} color={colors.textSecondary} />
        </Pressable>

        <FieldLabel colors={colors}>{t('subject')}</FieldLabel>
        <TextInput
          value={subject}
          onChangeText={setSubject}
          placeholder={t('briefDescriptionOfIssue')}
          placeholderTextColor={theme.input.hintColor}
          style={[boxStyle, styles.input, inputFont]}
          accessibilityLabel={t('subject')}
          testID="subject-field"
        />

        <FieldLabel colors={colors}>{t('message')}</FieldLabel>
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder={t('describeIssueInDetail')}
          placeholderTextColor={theme.input.hintColor}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[boxStyle, styles.input, styles.messageInput, inputFont]}
          accessibilityLabel={t('message')}
          testID="message-field"
        />

        <TouchableRipple
          onPress={() => {
            setSubmissions((count) => count + 1);
            setSubmitted(true);
          }}
          style={styles.submit}
          rippleColor="rgba(255, 255, 255, 0.3)"
          borderless={false}
          accessibilityRole="button"
          testID="submit-ticket"
        >
          <Text style={font({ fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' })}>
            {t('submitTicket')}
          </Text>
        </TouchableRipple>
      </View>

      {/* Questions */}
      <View style={styles.section}>
        <Heading colors={colors}>{t('frequentlyAskedQuestions')}</Heading>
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
                <Text
                  style={[
                    styles.questionText,
                    font({ fontSize: 16, fontWeight: 'bold', color: colors.text }),
                  ]}
                >
                  {t(entry.question)}
                </Text>
                <AppIcon
                  name={open ? 'chevron-up' : 'chevron-down'}
                  size={24}
                  color={colors.textSecondary}
                  testID={`faq-arrow-${position}`}
                />
              </View>
              {open ? (
                <Text
                  style={[
                    styles.answer,
                    font({ fontSize: 14, height: 1.5, color: colors.textSecondary }),
                  ]}
                >
                  {t(entry.answer)}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      {/* Support information */}
      <View style={styles.section}>
        <Heading colors={colors}>{t('supportInformation')}</Heading>
        <View
          style={[styles.infoCard, { backgroundColor: colors.card, borderColor: colors.border }]}
          testID="support-info"
        >
          {SUPPORT_INFO.map((row, index) => (
            <View key={row.label} style={[styles.infoRow, index > 0 && styles.infoRowGap]}>
              <AppIcon name={row.icon} size={20} color={BRAND_COLOR} />
              <Text
                style={[styles.infoText, font({ fontSize: 14, height: 1.4, color: colors.text })]}
              >
                <Text style={font({ fontSize: 14, fontWeight: 'bold', color: colors.text })}>
                  {`${t(row.label)}: `}
                </Text>
                <Text style={font({ fontSize: 14, color: colors.textSecondary })}>
                  {t(row.detail)}
                </Text>
              </Text>
            </View>
          ))}
        </View>
        <Text
          style={[styles.closing, font({ fontSize: 14, height: 1.4, color: colors.textSecondary })]}
        >
          {t('supportTeamHereToHelp')}
        </Text>
      </View>
    </InfoPageFrame>
  );
}

function Heading({ colors, children }: { colors: Palette; children: string }) {
  return (
    <Text
      style={[styles.heading, font({ fontSize: 20, fontWeight: 'bold', color: colors.text })]}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

function FieldLabel({ colors, children }: { colors: Palette; children: string }) {
  return (
    <Text style={[styles.label, font({ fontSize: 16, fontWeight: 'bold', color: colors.text })]}>
      {children}
    </Text>
  );
}

/** One support channel; it shows the touch ripple and leads nowhere. */
function ChannelCard({
  icon,
  accent,
  colors,
  isDarkMode,
  testID,
  status,
  children,
}: {
  icon: IconName;
  accent: string;
  colors: Palette;
  isDarkMode: boolean;
  testID: string;
  /** Shown after the icon, in the same row. */
  status?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.channel,
        cardShadow(isDarkMode),
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <TouchableRipple
        // A tap only shows the ripple: the channels lead nowhere from here.
        onPress={() => {}}
        borderless={false}
        style={styles.channelInner}
        accessibilityRole="button"
        testID={testID}
      >
        <View>
          <View style={styles.channelTop}>
            <View style={[styles.channelTile, { backgroundColor: withOpacity(accent, 0.1) }]}>
              <AppIcon name={icon} size={24} color={accent} />
            </View>
            {status}
          </View>
          {children}
        </View>
      </TouchableRipple>
    </View>
  );
}

function CategoryDialog({
  visible,
  colors,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  colors: Palette;
  onChoose: (label: string) => void;
  onDismiss: () => void;
}) {
  const direction = useLayoutDirection();
  // The dialog is drawn in a portal outside the app's root, so it carries the direction itself.
  const directionProps = { dir: direction } as ViewProps;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={{ backgroundColor: colors.card }}
        testID="category-dialog"
      >
        <View style={[styles.dialogBody, { direction }]} {...directionProps}>
          <Text
            style={[
              styles.dialogTitle,
              font({ fontSize: 20, fontWeight: '600', color: colors.text }),
            ]}
            accessibilityRole="header"
          >
            {t('selectCategory')}
          </Text>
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
                <Text style={font({ fontSize: 16, color: colors.text })}>{label}</Text>
              </TouchableRipple>
            );
          })}
        </View>
      </Dialog>
    </Portal>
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
  helpHeading: { marginTop: 16, textAlign: 'center' },
  helpLine: { marginTop: 8, textAlign: 'center' },
  channels: { flexDirection: 'row', marginTop: 24, gap: 16 },
  channel: { flex: 1, height: 140, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  channelInner: { flex: 1, padding: 16 },
  channelTop: { flexDirection: 'row', alignItems: 'center' },
  channelTile: { padding: 8, borderRadius: 10 },
  onlineRow: { flexDirection: 'row', alignItems: 'center', marginStart: 12 },
  onlineDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: GREEN,
    marginEnd: 6,
  },
  channelTitle: { marginTop: 12 },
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
  question: { padding: 16 },
  questionGap: { marginTop: 12 },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  questionText: { flex: 1, marginEnd: 8 },
  answer: { marginTop: 12 },
  infoCard: { borderWidth: 1, borderRadius: 16, padding: 20 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoRowGap: { marginTop: 12 },
  infoText: { flex: 1, marginStart: 12 },
  closing: { marginTop: 16, textAlign: 'center' },
  dialogBody: { paddingBottom: 8 },
  dialogTitle: { paddingHorizontal: 24, paddingBottom: 12 },
  dialogRow: { paddingHorizontal: 24, paddingVertical: 14 },
});
