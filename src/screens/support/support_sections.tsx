/*
 * Draws everything on the support page except the ticket form: the greeting with an optional
 * e-mail card, the questions, and the list of channels with their details. Texts and rows are
 * constants holding string keys, turned into words while rendering. The nullable supportEmail is
 * tested separately in HelpHeader and SupportInfo, so the page has to hand both the same value or
 * the card and the list will disagree. A tap on the card goes back to the page through onEmail;
 * the one piece of state kept here is which questions are open, inside QuestionList.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import {
  BRAND_COLOR,
  FEATURE_COLORS,
  INVERSE_COLOR,
  spacing,
  withOpacity,
} from '../../constants/app_theme';
import { labelSeparator, labelled } from '../../constants/text_joins';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { cardShadow } from '../../widgets/common/info_page_layout';
import { Heading, useBoxStyle } from './support_parts';

/**
 * The position in this array is the key of the open state and part of the test IDs (the first
 * entry is faq-0), while React's key is the question's string key. Question keys therefore have to
 * differ, and reordering the entries moves the test IDs.
 */
const QUESTIONS: readonly { readonly question: StringKey; readonly answer: StringKey }[] = [
  { question: 'whyIsntMyHomeworkScanWorking', answer: 'homeworkScanAnswer' },
  { question: 'howAccurateIsAiDetector', answer: 'aiDetectorAccuracyAnswer' },
];

/**
 * Holds string keys rather than finished text, so the constants below can be built once at load
 * and still appear in the language in use at render time.
 */
interface InfoRow {
  /**
   * Also serves as the row's React key, so no two rows of the list may share a label.
   */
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
/**
 * These rows are listed with or without a support address.
 */
const OTHER_INFO: readonly InfoRow[] = [
  { label: 'aiAssistant', detail: 'availableTwentyFourSeven', icon: 'help-circle-outline' },
  { label: 'communityForum', detail: 'getHelpFromOtherStudents', icon: 'help-circle-outline' },
];

/**
 * Looks the text up at the moment of the call. Keep calls inside components: a text fetched while
 * the module loads would stay in the language of that moment.
 */
const t = (key: StringKey) => AppStrings._t(key);

/** The page's greeting and, when the build names a support address, the e-mail channel. */
export function HelpHeader({
  supportEmail,
  onEmail,
}: {
  /**
   * Null leaves the e-mail card out; the greeting is drawn either way.
   */
  readonly supportEmail: string | null;
  /**
   * Takes no arguments, because the page already holds the address and the draft that go into the
   * mail.
   */
  readonly onEmail: () => void;
}) {
  // The card's visible lines don't include the address, so the accessibility label is what carries
  // it, joined to the channel's name.
  return (
    <>
      <View style={styles.centred}>
        <View style={styles.helpCircle}>
          <AppIcon name="headset" size={40} color={INVERSE_COLOR} />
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
            accent={FEATURE_COLORS.plum}
            onPress={onEmail}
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
    </>
  );
}

/** The frequently asked questions; a tap opens or closes one answer. */
export function QuestionList() {
  const { colors } = useThemeColors();
  // The same box style as the ticket form's category selector, so a change to it shows in both
  // places.
  const boxStyle = useBoxStyle();
  // Starts empty, and a missing entry counts as closed, so each answer begins hidden. Entries are
  // independent: opening one question leaves the others as they are, and several can be open
  // together.
  const [openQuestions, setOpenQuestions] = useState<Readonly<Record<string, boolean>>>({});
  const toggleQuestion = (position: number) => {
    const key = String(position);
    // Works from the latest state rather than the rendered one, so two quick taps cancel out
    // instead of both opening. Tapping question 0 turns {} into {'0': true}, and a second tap
    // gives {'0': false}. The copy matters: changing the old object in place would not trigger a
    // redraw.
    setOpenQuestions((open) => ({ ...open, [key]: !(open[key] ?? false) }));
  };
  return (
    <View style={styles.section}>
      <Heading>{t('frequentlyAskedQuestions')}</Heading>
      {QUESTIONS.map((entry, position) => {
        // Has to use the same string form of the position that toggleQuestion writes.
        const open = openQuestions[String(position)] ?? false;
        // The whole box is the button, so tapping an open answer closes it as well. For the first
        // entry the gap expression is false, which a style array ignores, so the gap appears
        // between boxes and not above the first one.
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
  );
}

/** The channels and their response times. */
export function SupportInfo({ supportEmail }: { readonly supportEmail: string | null }) {
  const { colors } = useThemeColors();
  // Two rows without an address; three with one, e-mail first.
  const infoRows = supportEmail === null ? OTHER_INFO : [EMAIL_INFO, ...OTHER_INFO];
  // Label and detail are nested in one outer text so that they wrap together as a single paragraph
  // beside the icon.
  return (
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
  /**
   * Used at full strength for the icon and at 0.1 opacity for the tile behind it, so one colour
   * sets both.
   */
  accent: string;
  onPress: () => void;
  /**
   * Read out in place of the texts inside the card, so it has to say by itself what a tap does.
   */
  accessibilityLabel: string;
  testID: string;
  /**
   * Drawn below the icon tile and inside the ripple, so a tap on this content counts as a tap on
   * the card.
   */
  children: ReactNode;
}) {
  const { colors, isDarkMode } = useThemeColors();
  // The outer view carries border, shadow and rounded corners, and its hidden overflow keeps the
  // ripple within those corners. TouchableRipple accepts a single child, which is why the tile and
  // the children share one inner View.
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

/**
 * The help circle's radius is half its 80 side, which makes it round. The flex: 1 on questionText
 * and infoText lets long texts wrap in the space left beside their icons, and start/end margins
 * follow the writing direction.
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
  helpHeading: { marginTop: spacing.lg },
  helpLine: { marginTop: spacing.sm },
  channels: { flexDirection: 'row', marginTop: spacing.xxl, gap: spacing.lg },
  // 140 high, unless a language's lines need more at a narrow width: the text is never clipped.
  channel: { flex: 1, minHeight: 140, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  channelInner: { flex: 1, padding: spacing.md },
  channelTile: { padding: spacing.sm, borderRadius: 10, alignSelf: 'flex-start' },
  channelTitle: { marginTop: spacing.md },
  section: { marginTop: spacing.xxxl },
  question: { padding: spacing.lg },
  questionGap: { marginTop: spacing.md },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  questionText: { flex: 1, marginEnd: spacing.sm },
  answer: { marginTop: spacing.md },
  infoCard: { borderWidth: 1, borderRadius: 16, padding: spacing.xl },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  infoRowGap: { marginTop: spacing.md },
  infoText: { flex: 1, marginStart: spacing.md },
  closing: { marginTop: spacing.lg },
});
