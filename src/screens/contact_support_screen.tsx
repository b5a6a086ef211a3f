/*
 * Draws a support page from tables of string keys, which are turned into text during rendering.
 * All changing state lives in `ContactSupportScreen`: the form values, the open questions, and
 * whether the category dialog and the confirmation are showing. `CategoryDialog` only reports a
 * choice or a dismissal through callbacks, and the screen then updates its state and closes it.
 * The dialog and the confirmation bar go into the frame's `overlay` slot, apart from the page's
 * own content.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewProps } from 'react-native';
import { Dialog, Portal, Snackbar, TouchableRipple } from 'react-native-paper';

import { AppStrings, type StringKey } from '../constants/app_strings';
import { labelSeparator, labelled } from '../constants/text_joins';
import { BRAND_COLOR, withOpacity } from '../constants/app_theme';
import { useAppTheme, useLayoutDirection, useThemeColors } from '../hooks/use_app';
import { AppIcon, type IconName } from '../widgets/common/app_icon';
import { AppText, SUCCESS_COLOR, useTextStyle } from '../widgets/common/app_text';
import { InfoPageFrame, cardShadow } from '../widgets/common/info_page_layout';

/**
 * Accents of the two channel cards. `ChannelCard` uses the colour in full for the icon and at 0.1
 * opacity for the tile behind it.
 */
const SKY_BLUE = '#87CEEB';
const PLUM = '#DDA0DD';
/**
 * The same colour as the toolkit's success colour, used for both the confirmation bar and the
 * online dot.
 */
const GREEN = SUCCESS_COLOR;

/** Category labels in dialog order; the chosen one is kept as its text in the current language. */
const CATEGORIES: readonly StringKey[] = [
  'generalInquiry',
  'technicalIssue',
  'feedback',
  'otherCategory',
];

/**
 * The position in this list matters: it is the key in `openQuestions` and the number in test ids
 * such as `faq-0`, so inserting or reordering entries shifts both.
 */
const QUESTIONS: readonly { readonly question: StringKey; readonly answer: StringKey }[] = [
  { question: 'whyIsntMyHomeworkScanWorking', answer: 'homeworkScanAnswer' },
  { question: 'howAccurateIsAiDetector', answer: 'aiDetectorAccuracyAnswer' },
];

/**
 * Rows of the information card, in drawing order. Each is drawn as one line of text: bold label,
 * separator, detail.
 */
const SUPPORT_INFO: readonly {
  /**
   * Also serves as the React key of its row, so no two rows may share a label.
   */
  readonly label: StringKey;
  readonly detail: StringKey;
  readonly icon: IconName;
}[] = [
  { label: 'liveChat', detail: 'averageResponseTimeTwoFive', icon: 'chat-outline' },
  { label: 'emailSupport', detail: 'twoFourEightHourResponseTime', icon: 'email-outline' },
  { label: 'aiAssistant', detail: 'availableTwentyFourSeven', icon: 'help-circle-outline' },
  { label: 'communityForum', detail: 'getHelpFromOtherStudents', icon: 'help-circle-outline' },
];

/**
 * The lookup happens at the moment of the call. That is why the tables above hold keys: text
 * resolved while the module loads would stay in the language of that moment.
 */
const t = (key: StringKey) => AppStrings._t(key);

/**
 * The support page: channels, a ticket form, frequently asked questions and support details.
 * It talks to no service; submitting only confirms on screen and leaves the form as it is.
 */
export function ContactSupportScreen() {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  // Null means nothing has been chosen: the selector then shows its placeholder in the secondary
  // tone. The value is the label itself and not its key, so it is not translated again if the
  // language changes.
  const [category, setCategory] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Maps a question's position, as a string, to whether it is open. A missing entry counts as
  // closed, so the empty object starts with every answer hidden.
  const [openQuestions, setOpenQuestions] = useState<Readonly<Record<string, boolean>>>({});
  // Shows the category dialog. Both ways out of the dialog, choosing and dismissing, must set this
  // back to false, because the dialog does not hide itself.
  const [pickingCategory, setPickingCategory] = useState(false);
  // Each press shows a message of its own, for its full time: the count keys the message bar.
  const [submissions, setSubmissions] = useState(0);
  // Visibility of the confirmation bar; the bar's own `onDismiss` turns it off again.
  const [submitted, setSubmitted] = useState(false);

  // Shared look of the selector, the inputs and the question cards. It comes first in each style
  // array, so that the styles after it can override it.
  const boxStyle = [styles.box, { backgroundColor: colors.card, borderColor: colors.border }];
  // The inputs are plain `TextInput`s and not `AppText`, so their font has to be passed in as a
  // style; the size matches the selector's 16.
  const inputFont = useTextStyle({ size: 16 });

  // Flips one entry and copies the rest. From an empty object, pressing question 0 gives 0 open,
  // pressing 1 then gives both open, and pressing 0 again closes it while 1 stays open.
  const toggleQuestion = (position: number) => {
    const key = String(position);
    // The update works from the state React passes in, so two quick presses are both counted
    // instead of the second overwriting the first.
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
            onChoose={(label) => {
              // Stores the label and closes the dialog in the same press. The dismiss handler
              // below only closes, which is how an earlier choice survives.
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
            <AppText tone="inverse">{t('ticketSubmittedSuccessfully')}</AppText>
          </Snackbar>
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
      <View style={styles.channels}>
        <ChannelCard
          icon="chat-outline"
          accent={SKY_BLUE}
          testID="live-chat-card"
          status={
            <View style={styles.onlineRow}>
              <View style={styles.onlineDot} />
              <AppText variant="caption" weight="medium" tone="success" style={styles.onlineText}>
                {t('onlineStatus')}
              </AppText>
            </View>
          }
        >
          <AppText variant="subtitle" style={styles.channelTitle}>
            {t('liveChat')}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {t('twoMinWaitTime')}
          </AppText>
        </ChannelCard>
        <ChannelCard icon="email-outline" accent={PLUM} testID="email-card">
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
          accessibilityLabel={t('message')}
          testID="message-field"
        />

        <TouchableRipple
          onPress={() => {
            // A new count gives the bar a new key, so React mounts a fresh one with its own timer.
            // For example, with a press at 0 seconds and another at 3, the second bar starts its
            // 4000 ms over rather than ending with the first. Setting the flag alone would change
            // nothing while the bar is still visible.
            setSubmissions((count) => count + 1);
            setSubmitted(true);
          }}
          style={styles.submit}
          rippleColor="rgba(255, 255, 255, 0.3)"
          borderless={false}
          accessibilityRole="button"
          testID="submit-ticket"
        >
          <AppText size={16} weight="bold" tone="inverse">
            {t('submitTicket')}
          </AppText>
        </TouchableRipple>
      </View>

      {/* Questions */}
      <View style={styles.section}>
        <Heading>{t('frequentlyAskedQuestions')}</Heading>
        {QUESTIONS.map((entry, position) => {
          // The same default as in `toggleQuestion`. The two must agree, or the first press on a
          // question would appear to do nothing.
          const open = openQuestions[String(position)] ?? false;
          // The whole card is the button, the answer included, so pressing an open answer closes
          // it too.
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
          {SUPPORT_INFO.map((row, index) => (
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

/**
 * Section title. The header role lets screen readers announce it as a heading and move between
 * sections by it.
 */
function Heading({ children }: { children: string }) {
  return (
    <AppText variant="title" weight="bold" style={styles.heading} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/**
 * Visible label above a form control. Nothing ties it to the control, which is why each control
 * sets its own `accessibilityLabel` from the same string.
 */
function FieldLabel({ children }: { children: string }) {
  return (
    <AppText size={16} weight="bold" style={styles.label}>
      {children}
    </AppText>
  );
}

/** One support channel; it shows the touch ripple and leads nowhere. */
function ChannelCard({
  icon,
  accent,
  testID,
  status,
  children,
}: {
  /**
   * Drawn at size 24 inside the tinted tile.
   */
  icon: IconName;
  /**
   * Must be a colour that `withOpacity` can take, since the tile's background is derived from it.
   */
  accent: string;
  /**
   * Set on the pressable inside the card, not on the outer view, so a search within it covers the
   * icon row and the text but not the border and shadow.
   */
  testID: string;
  /** Shown after the icon, in the same row. */
  status?: ReactNode;
  /**
   * The lines of text below the icon row.
   */
  children: ReactNode;
}) {
  // The shadow depends on the theme, so the dark flag is needed here as well as the colours.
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

/**
 * Lists the categories for the ticket form. It keeps no state of its own: a press reports the
 * label, and the dialog stays up until the parent lowers `visible`.
 */
function CategoryDialog({
  visible,
  onChoose,
  onDismiss,
}: {
  /**
   * Set by the parent alone; neither callback hides the dialog unless the parent changes this.
   */
  visible: boolean;
  /**
   * Receives the translated label shown in the row, not the string key.
   */
  onChoose: (label: string) => void;
  /**
   * Runs when the dialog is closed without a choice, for example by a press on the backdrop.
   */
  onDismiss: () => void;
}) {
  const { colors } = useThemeColors();
  // Applied in two forms below, as the `direction` style and as a `dir` prop. The cast is there
  // because `dir` is not part of what `ViewProps` is expected to declare here.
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
          <AppText variant="title" style={styles.dialogTitle} accessibilityRole="header">
            {t('selectCategory')}
          </AppText>
          {CATEGORIES.map((key) => {
            // Looked up once per row, so the text drawn and the text reported to `onChoose` are
            // the same string.
            const label = t(key);
            // The string key, and not the label, names the row for React and in the test id, so
            // both stay the same in every language.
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
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Side margins use start and end instead of left and right, so rows mirror themselves in
 * right-to-left languages. Gap styles such as `questionGap` and `infoRowGap` hold only a top
 * margin and are applied from the second item on, which keeps the first one tight under its
 * heading or card edge. Text beside an icon takes `flex: 1` so that long translations wrap instead
 * of pushing the icon out of the row. The round shapes need a radius of half their side: 40 for
 * the 80-wide circle, 4 for the 8-wide dot.
 */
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
  // 140 high, unless a language's lines need more at a narrow width: the text is never clipped,
  // and the two cards of the row stay of one height.
  channel: { flex: 1, minHeight: 140, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  channelInner: { flex: 1, padding: 14 },
  channelTop: { flexDirection: 'row', alignItems: 'center' },
  channelTile: { padding: 8, borderRadius: 10 },
  onlineRow: { flexDirection: 'row', alignItems: 'center', marginStart: 10, flexShrink: 1 },
  onlineText: { flexShrink: 1 },
  onlineDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: GREEN,
    marginEnd: 6,
  },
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
