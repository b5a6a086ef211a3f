/*
 * Lets the user type or paste a text, sends it to the AI and swaps the input for a result card
 * when the answer or a failure comes back. One nullable result decides which half is shown, both
 * in the scrolling area and in the buttons below. The text and the busy flag are each held twice,
 * as state for drawing and as a ref for code that runs across an await. The limits, the parsing
 * and the wording come from the detector rules, so the screen only orders the steps. An answer
 * with a percentage is also saved to the history.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, DANGER_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { facility } from '../../platform/registry';
import { AIService } from '../../services/ai_service';
import { HistoryService } from '../../services/history_service';
import { AppIcon, type IconName } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';
import { MessageBar, MessageBarHost, useCopyWithBar } from '../../widgets/common/message_bar';
import {
  barFraction,
  buildDetectionPrompt,
  characterCountLabel,
  checkDetectionInput,
  detectorTitle,
  parsePercentage,
  percentageLine,
  verdictOf,
  type Verdict,
} from './detector_rules';
import { ActionButton, AgainAndCopyButtons, BottomActions } from '../ai_parts/action_button';
import { ScreenTitleBar } from '../ai_parts/screen_title_bar';
import { TextAreaField } from '../ai_parts/text_area_field';
import { useLoadedProfile } from '../ai_parts/use_loaded_profile';

// The band's colour is a tone of the mode: the verdict is drawn in it as text.
const BANDS: Readonly<Record<Verdict, { tone: 'caution' | 'positive' | null; icon: IconName }>> = {
  ai: { tone: 'caution', icon: 'robot-outline' },
  human: { tone: 'positive', icon: 'account-check-outline' },
  // A result without a percentage claims no verdict: no label, no band colour, no bar.
  none: { tone: null, icon: 'text-box-search-outline' },
};

/**
 * What the card shows. The percentage is null both for an answer that named none and for a failed
 * request, whose text is then the error message; the card treats the two alike.
 */
interface Result {
  readonly text: string;
  readonly percentage: number | null;
}

export interface AIDetectorScreenProps {
  /** Tests hand in a client for a local responder; the app lets the screen make its own. */
  readonly aiService?: AIService;
}

/** Asks the AI how likely a text is machine-written, shows the verdict and saves it. */
export function AIDetectorScreen({ aiService }: AIDetectorScreenProps) {
  const { colors } = useThemeColors();
  // Checked after each await in this component, so that nothing is shown or saved once the user
  // has left the screen.
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so the screen keeps one client for its whole
  // life and a later change of the prop has no effect.
  const [ai] = useState(() => aiService ?? new AIService());
  // The profile is drawn in the title bar, while the ref lets the request read the value current
  // at the moment of the press.
  const { profile, profileRef } = useLoadedProfile();
  const [text, setText] = useState('');
  // The title is made from the field as it reads when the answer arrives.
  const textRef = useRef(text);
  const [analysing, setAnalysing] = useState(false);
  // Blocks a second press at once. The state above changes only with the next render, so two quick
  // presses could both still see it as false.
  const analysingRef = useRef(false);
  // Null means that the input is shown, also while a request is running; any result replaces the
  // input with the card.
  const [result, setResult] = useState<Result | null>(null);
  const copy = useCopyWithBar();

  // Typing, pasting and clearing all come through here, which keeps the ref and the state equal.
  // Setting the state alone would leave the title to be made from an old text.
  function changeText(next: string) {
    textRef.current = next;
    setText(next);
  }

  // Checks the text, sends it, shows the answer and then saves it. Each way out after the request
  // has started either releases the ref or finds the screen gone, because a ref left at true would
  // refuse every later press.
  async function detectAI() {
    if (analysingRef.current) return;
    // The rule trims for itself, so the text is passed as typed; 49 letters between spaces are
    // still refused. Both refusals return before the busy flag is set.
    const check = checkDetectionInput(text);
    if (check === 'empty') {
      MessageBar.show(AppStrings.pleaseEnterText, 'error');
      return;
    }
    if (check === 'tooShort') {
      MessageBar.show(AppStrings.enterAtLeast50Chars, 'warning');
      return;
    }
    analysingRef.current = true;
    setAnalysing(true);
    // Takes away a warning left from an earlier attempt, which no longer applies once a text is
    // accepted.
    MessageBar.hideCurrent();
    setResult(null);
    // The profile may not have loaded yet; the level and the grade are then sent as null and the
    // request goes out all the same.
    const loaded = profileRef.current;
    let answer: string;
    try {
      // The text goes out trimmed and as it was at the press. Later edits reach only the title.
      answer = await ai.getResponse(
        buildDetectionPrompt(text.trim()),
        AppStrings.aiDetection,
        loaded?.aiDifficulty ?? null,
        loaded?.gradeLevel ?? null,
      );
    } catch {
      if (!mounted.current) return;
      analysingRef.current = false;
      // A failure becomes a result without a percentage, so it gets the neutral card. The return
      // below keeps it out of the history.
      setResult({ text: AppStrings.unableAnalyzeText, percentage: null });
      setAnalysing(false);
      return;
    }
    // Leaving the screen during the request drops the answer: it is neither shown nor saved.
    if (!mounted.current) return;
    analysingRef.current = false;
    // Parsed once, so that the card, the title and the saved record all rest on the same number.
    const percentage = parsePercentage(answer);
    setResult({ text: answer, percentage });
    setAnalysing(false);
    // The field stays editable during the request, so it may have been changed or emptied by now.
    // An emptied field leaves nothing to make a title from, and the answer is then shown but not
    // saved.
    const trimmed = textRef.current.trim();
    if (percentage !== null && trimmed !== '') {
      // Not awaited, so the card does not wait for storage.
      void HistoryService.instance.saveAiDetectorHistory({
        content: answer,
        title: detectorTitle(trimmed, percentage),
        aiPercentage: percentage,
      });
    }
  }

  // Replaces the whole field, and only when there is something to paste; otherwise the present
  // text stays and a warning is shown.
  async function pasteFromClipboard() {
    let pasted = '';
    try {
      pasted = await facility('clipboard').getText();
    } catch {
      pasted = ''; // an unreadable clipboard is as good as an empty one
    }
    if (!mounted.current) return;
    // Only a truly empty string warns. A clipboard of spaces is pasted as it is, and the input
    // rule refuses it at the next press.
    if (pasted === '') MessageBar.show(AppStrings.clipboardIsEmpty, 'warning');
    else changeText(pasted);
  }

  // Serves both the clear icon and the button for a new analysis. For the icon the result is
  // already null, so only the field changes; for the button, clearing the result brings the input
  // back.
  function clearText() {
    changeText('');
    setResult(null);
  }

  // Copies the raw answer, Markdown marks included, or the error message when the request failed.
  // The null check satisfies the type, as the button appears only beside a result.
  async function copyResult() {
    if (result !== null) await copy(result.text, AppStrings.resultCopiedToClipboard);
  }

  // The scrolling area and the bottom buttons test the same result, so the input always comes with
  // the detect button and the card with the again and copy buttons. The message bar host sits
  // between them, outside the scroll view, so a message does not scroll away with the content.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="ai-detector-screen"
    >
      <ScreenTitleBar title={AppStrings.aiDetector} profile={profile} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="detector-scroll"
      >
        <View
          style={[
            styles.card,
            styles.infoCard,
            { backgroundColor: withOpacity(BRAND_COLOR, 0.08), borderColor: colors.border },
          ]}
        >
          <AppIcon name="shield-search" size={28} color={BRAND_COLOR} />
          <View style={styles.infoText}>
            <AppText variant="subtitle">{AppStrings.aiContentDetector}</AppText>
            <AppText tone="secondary">{AppStrings.pasteOrTypeText}</AppText>
          </View>
        </View>
        {result === null ? (
          <>
            <View style={styles.inputHeader}>
              <AppText variant="subtitle" style={styles.inputTitle}>
                {AppStrings.enterTextToAnalyze}
              </AppText>
              <IconButton
                icon="content-paste"
                color={BRAND_COLOR}
                label={AppStrings.pasteFromClipboard}
                onPress={() => void pasteFromClipboard()}
                testID="paste-button"
              />
              <IconButton
                icon="close-circle-outline"
                color={DANGER_COLOR}
                label={AppStrings.clearText}
                onPress={clearText}
                testID="clear-button"
              />
            </View>
            <TextAreaField
              value={text}
              onChangeText={changeText}
              placeholder={AppStrings.pasteOrTypeTextHint}
              label={AppStrings.enterTextToAnalyze}
              style={styles.field}
              testID="detector-input"
            />
            <AppText variant="bodySmall" tone="secondary" style={styles.count} testID="char-count">
              {characterCountLabel(text)}
            </AppText>
          </>
        ) : (
          <ResultCard result={result} />
        )}
      </ScrollView>
      <MessageBarHost anchored />
      <BottomActions>
        {result === null ? (
          <ActionButton
            label={AppStrings.detectAiContent}
            busyLabel={AppStrings.detectingAiContent}
            icon="magnify-scan"
            busy={analysing}
            onPress={() => void detectAI()}
            testID="detect-button"
          />
        ) : (
          <AgainAndCopyButtons
            againLabel={AppStrings.newAnalysis}
            onAgain={clearText}
            onCopy={() => void copyResult()}
            againTestID="new-analysis"
            copyTestID="copy-result"
          />
        )}
      </BottomActions>
    </View>
  );
}

/**
 * Draws the verdict, the bar and the full answer. The band is worked out from the percentage here
 * and not stored, so the two cannot disagree.
 */
function ResultCard({ result }: { result: Result }) {
  const { colors, tones } = useThemeColors();
  const verdict = verdictOf(result.percentage);
  const band = BANDS[verdict];
  // Looked up on each render in the tones of the current mode, so an open card changes colour with
  // the theme. Null marks the neutral card, whose icon and border fall back to ordinary theme
  // colours.
  const bandColor = band.tone === null ? null : tones[band.tone];
  const accent = bandColor ?? colors.textSecondary;
  // The label and the bar appear together or not at all, because the verdict is "none" exactly
  // when the percentage is null. With 85 the fill is 0.85 * 100, so 85% wide. With 120 the line
  // still reads 120.0%, while the width and the value given to screen readers both stop at 100.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: bandColor ?? colors.border },
      ]}
      testID={`result-card-${verdict}`}
    >
      <View style={styles.verdictRow}>
        <AppIcon name={band.icon} size={28} color={accent} />
        {verdict !== 'none' ? (
          <AppText variant="title" color={accent} testID="verdict-label">
            {verdict === 'ai' ? AppStrings.likelyAiGenerated : AppStrings.likelyHumanWritten}
          </AppText>
        ) : null}
      </View>
      {result.percentage !== null && bandColor !== null ? (
        <>
          <AppText weight="semibold" style={styles.percentage} testID="percentage-line">
            {percentageLine(result.percentage)}
          </AppText>
          <View
            style={[styles.track, { backgroundColor: colors.border }]}
            accessibilityRole="progressbar"
            // A screen reader names the bar by the line above it.
            accessibilityLabel={percentageLine(result.percentage)}
            accessibilityValue={{ min: 0, max: 100, now: Math.min(result.percentage, 100) }}
            testID="percentage-bar"
          >
            <View
              style={[
                styles.fill,
                {
                  backgroundColor: bandColor,
                  width: `${barFraction(result.percentage) * 100}%`,
                },
              ]}
              testID="percentage-fill"
            />
          </View>
        </>
      ) : null}
      <View style={styles.report}>
        <MarkdownView sheet={MarkdownSheets.answer} testID="detector-report">
          {result.text}
        </MarkdownView>
      </View>
    </View>
  );
}

/**
 * A button with an icon and no visible text, so the label is what a screen reader announces.
 */
function IconButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The slop of 4 on each side widens the 40-point button to a touch area of 48 without changing
  // the layout.
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={label}
      hitSlop={4}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * Where a view lists several styles the later one wins, so the info card lays its parts out in a
 * row on top of the shared card style. The track hides its overflow to keep the fill inside the
 * rounded ends, and the fill gets its width inline because that depends on the result.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.lg, marginBottom: spacing.lg },
  infoCard: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  infoText: { flex: 1, gap: spacing.xs },
  inputHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  inputTitle: { flex: 1 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    minHeight: 160,
    // About twelve lines of 15-point text.
    maxHeight: 290,
  },
  count: { marginTop: spacing.sm, alignSelf: 'flex-end' },
  verdictRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  percentage: { marginTop: spacing.md, marginBottom: spacing.sm },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  report: { marginTop: spacing.lg },
});
