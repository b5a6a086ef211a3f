/*
 * Takes the essay form, sends one instruction built from it to the AI service, and shows the
 * answer in place of the form. Three values decide the view: the finished essay, the generating
 * flag and the growing text, so the form shows when there is neither a finished nor a growing
 * text. State draws the screen, while refs carry what asynchronous code must read at its current
 * value. A successful answer is saved to the history without being waited for; a failure shows an
 * apology and saves nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { fill } from '../../constants/text_joins';
import { BRAND_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { AIService } from '../../services/ai_service';
import { HistoryService } from '../../services/history_service';
import { AppText } from '../../widgets/common/app_text';
import { ChoiceChips } from '../../widgets/common/choice_chips';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';
import { MessageBar, MessageBarHost, useCopyWithBar } from '../../widgets/common/message_bar';
import { ActionButton, AgainAndCopyButtons, BottomActions } from '../ai_parts/action_button';
import { ScreenTitleBar } from '../ai_parts/screen_title_bar';
import { TextAreaField } from '../ai_parts/text_area_field';
import { useGrowingText } from '../ai_parts/use_growing_text';
import { useLoadedProfile } from '../ai_parts/use_loaded_profile';
import {
  DEFAULT_ESSAY_LENGTH,
  ESSAY_LENGTHS,
  buildEssayInstruction,
  essayTypeNames,
  type EssayLength,
} from './essay_rules';

export interface EssayWriterScreenProps {
  /** Tests hand in a client for a local responder; the app lets the screen make its own. */
  readonly aiService?: AIService;
}

/** Drafts an essay from a topic, a type, a length and optional requirements, and saves it. */
export function EssayWriterScreen({ aiService }: EssayWriterScreenProps) {
  const { colors } = useThemeColors();
  const mounted = useMountedRef();
  // The initialiser runs once, so one client serves the screen for its whole life, and a different
  // aiService passed later is ignored.
  const [ai] = useState(() => aiService ?? new AIService());
  // Built once: the saved subject is the type's name in the language the screen started in.
  const [essayTypes] = useState(essayTypeNames);
  // The state feeds the title bar; the ref is read when a request starts and gives the profile
  // loaded by then, if there is one.
  const { profile, profileRef } = useLoadedProfile();
  const [topic, setTopic] = useState('');
  const [requirements, setRequirements] = useState('');
  // The assertion holds because the list of type keys is fixed and not empty.
  const [essayType, setEssayType] = useState(essayTypes[0]!);
  const [length, setLength] = useState<EssayLength>(DEFAULT_ESSAY_LENGTH);
  const [generating, setGenerating] = useState(false);
  // Stops a second press that comes before the busy state has been drawn. State would not do: a
  // handler from the earlier render still sees generating as false.
  const generatingRef = useRef(false);
  // Null means no finished essay. The apology is stored here too, so it gets the same card and
  // buttons as an essay.
  const [essay, setEssay] = useState<string | null>(null);
  // What the saved record takes is what is in place when the answer arrives.
  const latest = useRef({ topic, essayType });
  const scrollRef = useRef<ScrollView>(null);
  const copy = useCopyWithBar();
  const growing = useGrowingText();
  // While the essay is being written it shows as it grows; the finished one replaces it.
  const shownEssay = essay ?? (generating ? growing.text : null);
  // Reduced to a boolean so that the effect below runs when the view changes between form and
  // essay, not with each piece of text, which would keep pulling the reader back to the top.
  const essayShown = shownEssay !== null;

  // An essay opens at its title, wherever the form had been scrolled to: the student reads down
  // from there while the rest is written below.
  useEffect(() => {
    if (essayShown) scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [essayShown]);

  // Writes both copies: the state draws the field, and the ref is what generateEssay reads after
  // its await, when its own topic variable still holds the value from the press.
  function changeTopic(next: string) {
    latest.current = { ...latest.current, topic: next };
    setTopic(next);
  }

  // The same pair for the type, which can also change while an essay is being written, since the
  // chips stay on screen.
  function changeType(next: string) {
    latest.current = { ...latest.current, essayType: next };
    setEssayType(next);
  }

  // Order of work: refuse a second run or an empty topic, build the instruction, mark the screen
  // busy, await the answer, then show it and save it. Both ways out of the await release the ref
  // and the busy state, without which the button could not start another essay.
  async function generateEssay() {
    if (generatingRef.current) return;
    if (topic.trim() === '') {
      MessageBar.show(AppStrings.pleaseEnterTopic, 'error');
      return;
    }
    // Built before the await from the values at the press, so later edits to the form do not alter
    // a request on its way. The topic is passed untrimmed, as the builder trims it.
    const instruction = buildEssayInstruction({ type: essayType, topic, length, requirements });
    generatingRef.current = true;
    setGenerating(true);
    // Takes down an earlier message, such as the one about a missing topic, once a run really
    // starts.
    MessageBar.hideCurrent();
    setEssay(null);
    const loaded = profileRef.current;
    let answer: string;
    try {
      // Without a loaded profile, difficulty and grade go out as null. While the answer is
      // written, onText feeds the growing text that the screen shows.
      answer = await ai.getResponse(
        instruction,
        AppStrings.essayWriting,
        loaded?.aiDifficulty ?? null,
        loaded?.gradeLevel ?? null,
        { onText: growing.push },
      );
    } catch {
      // After the screen has gone there is nothing to update, so the state is left alone.
      if (!mounted.current) return;
      generatingRef.current = false;
      // What arrived of a failed essay is replaced by the apology, which can be copied like one.
      growing.clear();
      setEssay(AppStrings.sorryErrorGenerating);
      setGenerating(false);
      // Leaving here keeps the apology away from the save below.
      return;
    }
    // Leaving the screen before the answer arrives also means that the essay is not saved, because
    // the save comes after this check.
    if (!mounted.current) return;
    generatingRef.current = false;
    growing.clear();
    setEssay(answer);
    setGenerating(false);
    // Read from the ref, not from the topic captured at the press. If 'Tides' was sent and the
    // field now holds two spaces, the title is empty and the essay is shown but not saved.
    const title = latest.current.topic.trim();
    // The subject is the type chosen at this moment, which may differ from the one in the
    // instruction. The save is not awaited, so the essay is already on screen while it runs.
    if (answer !== '' && title !== '') {
      void HistoryService.instance.saveEssayHistory({
        content: answer,
        subject: latest.current.essayType,
        title,
      });
    }
  }

  async function copyEssay() {
    // Copies the finished text, not the growing one, so a half-written essay cannot reach the
    // clipboard.
    if (essay !== null) await copy(essay, AppStrings.essayCopied);
  }

  // The chips sit outside the switch between form and essay, so the type can change in either
  // view. The form unmounts while an essay shows, but its values live in this component and are
  // there again on return. The bottom buttons depend on the finished essay alone, so during
  // streaming the essay shows above a busy Generate button.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="essay-writer-screen"
    >
      <ScreenTitleBar title={AppStrings.essayWriter} profile={profile} />
      <View style={{ backgroundColor: colors.background }}>
        <ChoiceChips
          options={essayTypes}
          selected={essayType}
          onSelect={changeType}
          testID="essay-type-chip"
        />
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="essay-scroll"
      >
        {shownEssay === null ? (
          <>
            <Label>{AppStrings.essayTopic}</Label>
            <TextAreaField
              value={topic}
              onChangeText={changeTopic}
              placeholder={AppStrings.enterEssayTopic}
              label={AppStrings.essayTopic}
              style={styles.topicField}
              testID="essay-topic"
            />
            <Label>{AppStrings.wordLength}</Label>
            <View style={styles.lengths}>
              {ESSAY_LENGTHS.map((option) => {
                // Compares the option's text with the state: with '500' chosen, that tile gets the
                // thicker brand border and tint, and the other two keep the theme's colours.
                const selected = option.value === length;
                return (
                  <Pressable
                    key={option.value}
                    onPress={() => setLength(option.value)}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    accessibilityLabel={`${option.value} ${AppStrings._t(option.label)}`}
                    style={[
                      styles.lengthOption,
                      selected
                        ? {
                            borderColor: BRAND_COLOR,
                            borderWidth: 2,
                            backgroundColor: withOpacity(BRAND_COLOR, 0.1),
                          }
                        : { borderColor: colors.border, backgroundColor: colors.card },
                    ]}
                    testID={`essay-length-${option.value}`}
                  >
                    <AppText
                      variant="title"
                      weight="bold"
                      color={selected ? BRAND_COLOR : colors.text}
                    >
                      {option.value}
                    </AppText>
                    <AppText variant="label" tone={selected ? 'accent' : 'secondary'}>
                      {AppStrings._t(option.label)}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
            <Label>{AppStrings.additionalRequirements}</Label>
            <TextAreaField
              value={requirements}
              onChangeText={setRequirements}
              placeholder={AppStrings.specificRequirementsHint}
              label={AppStrings.additionalRequirements}
              style={styles.requirementsField}
              testID="essay-requirements"
            />
          </>
        ) : (
          <>
            <View
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
              testID="essay-header"
            >
              <AppText variant="subtitle" size={18} weight="bold">
                {essayType}
              </AppText>
              <AppText tone="secondary">{fill(AppStrings.wordCount, { count: length })}</AppText>
            </View>
            <View
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
            >
              <MarkdownView sheet={MarkdownSheets.answer} testID="essay-content">
                {shownEssay}
              </MarkdownView>
            </View>
          </>
        )}
      </ScrollView>
      <MessageBarHost anchored />
      <BottomActions>
        {essay === null ? (
          // Stays in place, busy, while the essay is written above it.
          <ActionButton
            label={AppStrings.generateEssay}
            busyLabel={AppStrings.generatingEssay}
            icon="creation"
            busy={generating}
            onPress={() => void generateEssay()}
            testID="generate-essay"
          />
        ) : (
          <AgainAndCopyButtons
            againLabel={AppStrings.newEssay}
            onAgain={() => setEssay(null)}
            onCopy={() => void copyEssay()}
            againTestID="new-essay"
            copyTestID="copy-essay"
          />
        )}
      </BottomActions>
    </View>
  );
}

/**
 * Draws the visible heading of a form section. The two text areas also receive the same words
 * through their own label prop.
 */
function Label({ children }: { children: string }) {
  return (
    <AppText variant="subtitle" style={styles.label}>
      {children}
    </AppText>
  );
}

/**
 * The three length tiles share the row equally through flex: 1. The selected tile's border of 2 is
 * applied after lengthOption and so overrides the 1 set here; the order in that style array
 * matters.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  label: { marginTop: spacing.lg, marginBottom: spacing.sm },
  // About three and four lines of 15-point text.
  topicField: { minHeight: 52, maxHeight: 84 },
  requirementsField: { minHeight: 96, maxHeight: 110 },
  lengths: { flexDirection: 'row', gap: spacing.md },
  lengthOption: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.lg, marginBottom: spacing.lg },
});
