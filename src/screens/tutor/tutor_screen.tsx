import { useCallback, useRef, useState } from 'react';
import {
  type FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { kSubjects } from '../../constants/subject_list';
import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { AIService } from '../../services/ai_service';
import { HistoryService } from '../../services/history_service';
import { LanguageService } from '../../services/language_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { ChoiceChips } from '../../widgets/common/choice_chips';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { MessageBarHost, useCopyWithBar } from '../../widgets/common/message_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import {
  buildTranscript,
  chatMessage,
  chatTitle,
  conversationHistory,
  isSendable,
  profileSubject,
  type ChatMessage,
} from './tutor_rules';
import {
  AiAvatar,
  AVATAR_GREEN,
  ChatTranscript,
  TRANSCRIPT_PADDING,
} from '../ai_parts/chat_transcript';
import { useAnswerFollow } from '../ai_parts/use_answer_follow';
import { useGrowingText } from '../ai_parts/use_growing_text';
import { useLoadedProfile } from '../ai_parts/use_loaded_profile';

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

function sendLabel(): string {
  const language = AppStrings.currentLanguage;
  return Object.hasOwn(SEND_LABELS, language) ? SEND_LABELS[language]! : 'Send';
}

export interface AITeacherScreenProps {
  /** Tests hand in a client for a local responder; the app lets the screen make its own. */
  readonly aiService?: AIService;
  /** The clock for message times; the real one unless a test needs another. */
  readonly now?: () => Date;
}

/** The field's height with one line in it; an empty field is never taller. */
const ONE_LINE_HEIGHT = 44;

/**
 * The tutor chat. Each question goes out with the chosen subject and the conversation so far,
 * and its answer is drawn as it is written; after every answer the whole conversation so far is
 * saved as a new chat record.
 */
export function AITeacherScreen({ aiService, now = () => new Date() }: AITeacherScreenProps) {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [ai] = useState(() => aiService ?? new AIService());
  const subjects = kSubjects();

  const [subject, setSubject] = useState(AppStrings.mathematics);
  const subjectRef = useRef(subject);
  const { profile, profileRef } = useLoadedProfile((loaded) => {
    const chosen = profileSubject(loaded, subjects);
    if (chosen !== null) selectSubject(chosen);
  });
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const messagesRef = useRef<readonly ChatMessage[]>([]);
  const nextId = useRef(1);
  const [loading, setLoading] = useState(false);
  // Read synchronously, so two presses before a redraw still send one question.
  const loadingRef = useRef(false);
  const [input, setInput] = useState('');
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const growing = useGrowingText();
  const [followedId, setFollowedId] = useState<number | null>(null);
  const follow = useAnswerFollow(
    (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
    () => listRef.current?.scrollToEnd({ animated: true }),
  );
  const copy = useCopyWithBar();
  const copyAnswer = useCallback(
    (text: string) => void copy(text, AppStrings.copiedToClipboard),
    [copy],
  );
  const onAnswerHeight = useCallback(
    // The followed answer is always the list's last row, so its top is found from the end.
    (height: number) => follow.setAnswerTop((content) => content - TRANSCRIPT_PADDING - height),
    [follow],
  );

  function selectSubject(next: string) {
    subjectRef.current = next;
    setSubject(next);
  }

  function append(message: ChatMessage) {
    messagesRef.current = [...messagesRef.current, message];
    setMessages(messagesRef.current);
  }

  async function sendMessage(text: string) {
    if (!isSendable(text) || loadingRef.current) return;
    loadingRef.current = true;
    // Taken before the question joins the list: it is sent as the prompt, not as history.
    const history = conversationHistory(messagesRef.current);
    append(chatMessage(nextId.current++, text, 'user', now()));
    setLoading(true);
    setInput('');
    setFollowedId(null);
    follow.start();
    const loaded = profileRef.current;
    let answer: string | null = null;
    try {
      answer = await ai.getResponse(
        text,
        subjectRef.current,
        loaded?.aiDifficulty ?? null,
        loaded?.gradeLevel ?? null,
        { history, onText: growing.push },
      );
    } catch {
      answer = null;
    }
    // An answer for a screen that has gone is dropped, and nothing is saved.
    if (!mounted.current) return;
    loadingRef.current = false;
    // Whatever arrived of a failed answer goes with the loading row; the apology takes its place.
    growing.clear();
    setLoading(false);
    if (answer === null) {
      append(chatMessage(nextId.current++, AppStrings.sorryError, 'ai', now(), true));
      follow.toEndSoon();
      return;
    }
    const id = nextId.current++;
    append(chatMessage(id, answer, 'ai', now()));
    // The answer opens at its start: the view keeps following it only up to its first line.
    setFollowedId(id);
    const chosen = subjectRef.current;
    void HistoryService.instance.saveChatHistory({
      content: buildTranscript(messagesRef.current),
      subject: chosen,
      title: chatTitle(chosen),
    });
  }

  // On the web, Enter sends and Shift+Enter breaks the line; the field keeps the focus, so the
  // next question can be typed at once. (The device's send key goes through onSubmitEditing.)
  function onKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
    event.preventDefault();
    void sendMessage(input);
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="ai-teacher-screen"
    >
      <AppTopBar
        leading={
          <View style={styles.barStart}>
            <AiAvatar size={40} />
          </View>
        }
        iconColor={colors.text}
        title={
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
        }
        trailing={
          <View style={styles.barEnd}>
            <ProfileAvatar path={profile?.profileImagePath} testID="profile-avatar" />
          </View>
        }
      />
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
        growingText={growing.text}
        followedId={followedId}
        onAnswerHeight={onAnswerHeight}
        onCopy={copyAnswer}
        onScrollOffset={follow.onScroll}
        onContentHeight={follow.onContent}
        onViewportHeight={follow.onViewport}
      />
      <MessageBarHost anchored />
      <View
        style={[
          styles.inputBar,
          {
            backgroundColor: colors.card,
            borderTopColor: colors.border,
            paddingBottom: spacing.sm + insets.bottom,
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
          // The send key sends instead of breaking the line, and the field keeps the focus.
          submitBehavior="submit"
          onKeyPress={onKeyPress}
          onSubmitEditing={(event) => void sendMessage(event.nativeEvent.text ?? input)}
          style={[
            styles.field,
            // Empty, the field is one line high; the browser's text area would show two.
            input === '' ? styles.emptyField : null,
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
          <AppIcon name="send" size={22} color={INVERSE_COLOR} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The avatars stay 16 from the screen's edges.
  barStart: { marginStart: spacing.md, paddingVertical: spacing.sm },
  barEnd: { marginEnd: spacing.md },
  titleText: { flex: 1 },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AVATAR_GREEN },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    minHeight: ONE_LINE_HEIGHT,
    maxHeight: 104,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  emptyField: { height: ONE_LINE_HEIGHT },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
