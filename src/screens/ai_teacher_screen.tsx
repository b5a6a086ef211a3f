/*
 * Runs a chat in which a student puts questions to an AI service, with chips above it to pick the
 * subject. One turn goes through `sendMessage`: it adds the question, waits for the service, then
 * adds the answer or an error line, and hands an answered conversation to the history service.
 * Subject, messages and the loading flag are each held twice, in a ref that asynchronous code
 * reads fresh and in state that redraws the screen. Both copies must change together, so new code
 * should go through `selectSubject` and `append` and not call the state setters directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../constants/app_strings';
import { BRAND_COLOR } from '../constants/app_theme';
import { kSubjects } from '../constants/subject_list';
import { useAppTheme, useThemeColors } from '../hooks/use_app';
import { useMountedRef } from '../hooks/use_mounted_ref';
import { AIService } from '../services/ai_service';
import { HistoryService } from '../services/history_service';
import { LanguageService } from '../services/language_service';
import { AppIcon } from '../widgets/common/app_icon';
import { AppText } from '../widgets/common/app_text';
import { ProfileAvatar } from '../widgets/common/profile_avatar';
import {
  buildTranscript,
  chatMessage,
  chatTitle,
  isSendable,
  profileSubject,
  type ChatMessage,
} from './ai_teacher_rules';
import { AiAvatar, AVATAR_GREEN, ChatTranscript } from './ai_parts/chat_transcript';
import { ChoiceChips } from './ai_parts/choice_chips';
import { useLoadedProfile } from './ai_parts/use_loaded_profile';

/**
 * Pause before a scroll, in milliseconds, so that the message just added can be drawn before the
 * list moves to its end.
 */
const SCROLL_DELAY_MS = 100;

// The send button has no text of its own in the string table; it is named like the toolkit's,
// in each of the app's languages.
export const SEND_LABELS: Readonly<Record<string, string>> = {
  en: 'Send',
  bn: 'পাঠান',
  hi: 'भेजें',
  es: 'Enviar',
  fr: 'Envoyer',
  ar: 'إرسال',
  pt: 'Enviar',
  zh: '发送',
};

/**
 * Looks the label up by the current language code; 'fr' gives 'Envoyer', while a code missing from
 * the table, such as 'de', gives 'Send'.
 */
function sendLabel(): string {
  const language = AppStrings.currentLanguage;
  // `Object.hasOwn` keeps inherited names such as 'toString' from counting as languages.
  return Object.hasOwn(SEND_LABELS, language) ? SEND_LABELS[language]! : 'Send';
}

export interface AITeacherScreenProps {
  /** Tests hand in a client for a local responder; the app lets the screen make its own. */
  readonly aiService?: AIService;
  /** The clock for message times; the real one unless a test needs another. */
  readonly now?: () => Date;
}

/**
 * The tutor chat. Each question goes out on its own with the chosen subject; after every answer
 * the whole conversation so far is saved as a new chat record.
 */
export function AITeacherScreen({ aiService, now = () => new Date() }: AITeacherScreenProps) {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so one client serves the screen for its whole
  // life and a later change of the `aiService` prop has no effect.
  const [ai] = useState(() => aiService ?? new AIService());
  const subjects = kSubjects();

  // Mathematics is the subject until a chip is pressed or the loaded profile names another.
  const [subject, setSubject] = useState(AppStrings.mathematics);
  const subjectRef = useRef(subject);
  // The callback may move the chip once the profile arrives; a null from `profileSubject` leaves
  // the selection alone.
  const { profile, profileRef } = useLoadedProfile((loaded) => {
    const chosen = profileSubject(loaded, subjects);
    if (chosen !== null) selectSubject(chosen);
  });
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  // The newest list, ahead of the state until the next redraw; the saved transcript is built from
  // it.
  const messagesRef = useRef<readonly ChatMessage[]>([]);
  // Questions, answers and error lines draw from one counter, so ids do not repeat within a chat:
  // the first question gets 1 and its reply 2.
  const nextId = useRef(1);
  const [loading, setLoading] = useState(false);
  // Read synchronously, so two presses before a redraw still send one question.
  const loadingRef = useRef(false);
  const [input, setInput] = useState('');
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // Scrolls still waiting to run. It is a set because a fast answer can ask for a second scroll
  // before the first has fired.
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Cancels waiting scrolls when the screen goes. The set object is never replaced, so the
  // reference taken here also sees timers added later.
  useEffect(() => {
    const timers = scrollTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  function selectSubject(next: string) {
    subjectRef.current = next;
    setSubject(next);
  }

  // Builds on the ref, not on `messages`, because a closure that has waited for an answer still
  // holds the list from its own render and would drop the question just added. A new array is made
  // each time so that React notices the change.
  function append(message: ChatMessage) {
    messagesRef.current = [...messagesRef.current, message];
    setMessages(messagesRef.current);
  }

  // Does nothing while no list is attached. Each timer takes itself out of the set when it fires,
  // so the set holds only timers that are still due.
  const scrollToBottom = useCallback(() => {
    if (listRef.current === null) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      // The list may have been detached during the delay, hence the second null check.
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, []);

  async function sendMessage(text: string) {
    // Unsendable text and presses during a running request end here, before the input is cleared,
    // so what the student typed stays in the field.
    if (!isSendable(text) || loadingRef.current) return;
    loadingRef.current = true;
    append(chatMessage(nextId.current++, text, 'user', now()));
    setLoading(true);
    setInput('');
    scrollToBottom();
    // Read at the moment of sending. If the profile has not loaded yet, the question goes out with
    // null for both difficulty and grade.
    const loaded = profileRef.current;
    let answer: string | null = null;
    try {
      answer = await ai.getResponse(
        text,
        subjectRef.current,
        loaded?.aiDifficulty ?? null,
        loaded?.gradeLevel ?? null,
      );
    } catch {
      // A thrown error and a null result from the service take the same path from here on: the
      // error line below.
      answer = null;
    }
    // An answer for a screen that has gone is dropped, and nothing is saved.
    if (!mounted.current) return;
    // Opens the way for the next question, after a failure as well as after an answer.
    loadingRef.current = false;
    setLoading(false);
    // A failed turn ends without saving. Its error line stays in the list, though, and is among
    // the messages given to `buildTranscript` after the next answer.
    if (answer === null) {
      append(chatMessage(nextId.current++, AppStrings.sorryError, 'ai', now()));
      scrollToBottom();
      return;
    }
    append(chatMessage(nextId.current++, answer, 'ai', now()));
    scrollToBottom();
    // Read once, so that the record's subject and its title agree.
    const chosen = subjectRef.current;
    // Not awaited: the chat can be used while the record is being written.
    void HistoryService.instance.saveChatHistory({
      content: buildTranscript(messagesRef.current),
      subject: chosen,
      title: chatTitle(chosen),
    });
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="ai-teacher-screen"
    >
      <View style={[styles.titleBar, { backgroundColor: colors.card, paddingTop: 8 + insets.top }]}>
        <AiAvatar size={40} />
        <View style={styles.titleText}>
          <AppText variant="subtitle" size={18} weight="bold" accessibilityRole="header">
            {AppStrings.aiTeacher}
          </AppText>
          <View style={styles.onlineRow}>
            <View style={styles.onlineDot} />
            <AppText variant="label" tone="secondary" weight="regular">
              {`${AppStrings.online} • ${AppStrings.gemini}`}
            </AppText>
          </View>
        </View>
        <ProfileAvatar path={profile?.profileImagePath} testID="profile-avatar" />
      </View>
      <View style={{ backgroundColor: colors.card }}>
        <ChoiceChips
          options={subjects}
          selected={subject}
          onSelect={selectSubject}
          testID="subject-chip"
        />
      </View>
      <ChatTranscript
        messages={messages}
        subject={subject}
        loading={loading}
        now={now}
        listRef={listRef}
      />
      <View
        style={[
          styles.inputBar,
          {
            backgroundColor: colors.card,
            borderTopColor: colors.border,
            paddingBottom: 8 + insets.bottom,
          },
        ]}
      >
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder={AppStrings.typeYourMessage}
          placeholderTextColor={theme.input.hintColor}
          multiline
          autoCapitalize="sentences"
          returnKeyType="send"
          // The send key sends instead of breaking the line: `submitBehavior` on the device,
          // `blurOnSubmit` in the browser, whose text field knows only the older prop.
          submitBehavior="submit"
          blurOnSubmit
          onSubmitEditing={(event) => void sendMessage(event.nativeEvent.text ?? input)}
          style={[
            styles.field,
            LanguageService.fontFamily({ fontSize: 15 }),
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.background,
            },
          ]}
          accessibilityLabel={AppStrings.typeYourMessage}
          testID="chat-input"
        />
        <Pressable
          onPress={() => void sendMessage(input)}
          style={styles.sendButton}
          accessibilityRole="button"
          accessibilityLabel={sendLabel()}
          testID="send-button"
        >
          <AppIcon name="send" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input grows with its text from 44 to 104 high. The bar aligns its children to the bottom, so
 * the 44-high send button stays level with the last line as the field grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
  },
  titleText: { flex: 1 },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AVATAR_GREEN },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 104,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
