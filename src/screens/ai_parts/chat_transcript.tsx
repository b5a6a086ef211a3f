import { memo, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, SUCCESS_COLOR, spacing } from '../../constants/app_theme';
import { textStyle } from '../../constants/typography';
import { useLayoutDirection, useTextLook, type TextLook } from '../../hooks/use_app';
import { AppGlyph } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { CopyAnswerButton } from './chat_copy_button';
import { onPage } from '../../widgets/common/markdown_view_host';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';
import { dayKey, formatTime, welcomeLine, type ChatMessage } from '../tutor/tutor_rules';

export const AVATAR_GREEN = SUCCESS_COLOR;

const avatarBoxes = new Map<number, ViewStyle>();

/** The avatar's round box of each size, registered once so every row shares it. */
function avatarBox(size: number): ViewStyle {
  let box = avatarBoxes.get(size);
  if (box === undefined) {
    box = StyleSheet.create({
      box: { width: size, height: size, borderRadius: size / 2, lineHeight: size },
    }).box;
    avatarBoxes.set(size, box);
  }
  return box;
}

/** The robot on its green disc: the icon is its own disc, one element for every answer. */
export function AiAvatar({ size = 32 }: { size?: number }) {
  return (
    <AppGlyph
      name="robot-outline"
      size={size * 0.55}
      color={INVERSE_COLOR}
      style={[styles.aiAvatar, avatarBox(size)]}
    />
  );
}

/** What the rows draw with in one look (faces and palette), registered once per look. */
function rowLooksOf(look: TextLook) {
  const { faces, colors } = look;
  return StyleSheet.create({
    card: { backgroundColor: colors.card, borderColor: colors.border },
    body: { ...textStyle(faces), color: colors.text },
    bodyStrong: { ...textStyle(faces, { weight: 'semibold' }), color: colors.text },
    userText: { ...textStyle(faces, { size: 14 }), color: INVERSE_COLOR },
    time: { ...textStyle(faces, { variant: 'caption' }), color: colors.textSecondary },
  });
}

const rowLooksByLook = new WeakMap<TextLook, ReturnType<typeof rowLooksOf>>();

function useRowLooks() {
  const look = useTextLook();
  let looks = rowLooksByLook.get(look);
  if (looks === undefined) {
    looks = rowLooksOf(look);
    rowLooksByLook.set(look, looks);
  }
  return looks;
}

function AiCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const looks = useRowLooks();
  return (
    <View style={[styles.aiCard, looks.card]} testID={testID}>
      {children}
    </View>
  );
}

/** An answer drawn from Markdown straight into its card. */
function AnswerCard({ text }: { text: string }) {
  const looks = useRowLooks();
  return (
    <MarkdownView
      sheet={MarkdownSheets.chat}
      style={[styles.aiCard, styles.answerCard, looks.card]}
      testID="answer-card"
    >
      {text}
    </MarkdownView>
  );
}

function WelcomeCard({ subject, hasMessages }: { subject: string; hasMessages: boolean }) {
  const looks = useRowLooks();
  const direction = useLayoutDirection();
  const bullets = [
    AppStrings.whatTopicStudying,
    AppStrings.specificProblem,
    AppStrings.strugglingConcept,
    AppStrings.reviewSomething,
  ];
  return onPage(
    <View style={[styles.aiRow, hasMessages ? styles.welcomeGap : null]}>
      <AiAvatar />
      <AiCard testID="welcome-card">
        <Text style={[looks.body, styles.paragraph]} testID="welcome-line">
          {welcomeLine(subject)}
        </Text>
        <Text style={[looks.bodyStrong, styles.paragraph]}>{AppStrings.toGetStarted}</Text>
        {bullets.map((line) => (
          <Text key={line} style={[looks.body, styles.bullet]}>
            {`• ${line}`}
          </Text>
        ))}
        <Text style={[looks.body, styles.closing]}>{AppStrings.noQuestionTooBig}</Text>
      </AiCard>
    </View>,
    direction,
  );
}

// A row draws again only when its message or its time label changes, never for a keystroke in
// the field or for a message added after it.
export const MessageRow = memo(function MessageRow({
  message,
  label,
  onCopy,
  onLayout,
}: {
  message: ChatMessage;
  label: string;
  onCopy?: (text: string) => void;
  /** Told the row's height on every layout; only the followed answer's row is given one. */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const looks = useRowLooks();
  const direction = useLayoutDirection();
  if (message.sender === 'user') {
    return onPage(
      <View style={styles.userRow} onLayout={onLayout} testID="user-message">
        <View style={styles.userBubble}>
          <Text style={looks.userText}>{message.text}</Text>
        </View>
        {label !== '' ? (
          <Text style={[looks.time, styles.userTime]} testID="message-time">
            {label}
          </Text>
        ) : null}
      </View>,
      direction,
    );
  }
  return onPage(
    <View style={styles.aiRow} onLayout={onLayout} testID="ai-message">
      <AiAvatar />
      <View style={styles.aiColumn}>
        <AnswerCard text={message.text} />
        <View style={styles.aiFooter}>
          {label !== '' ? (
            <Text style={[looks.time, styles.aiTime]} testID="message-time">
              {label}
            </Text>
          ) : null}
          {onCopy !== undefined && message.failed !== true ? (
            <CopyAnswerButton text={message.text} onCopy={onCopy} />
          ) : null}
        </View>
      </View>
    </View>,
    direction,
  );
});

/** The answer while it is still arriving, drawn as the finished one will be. */
function GrowingRow({ text }: { text: string }) {
  return (
    <View style={styles.aiRow} testID="growing-answer">
      <AiAvatar />
      <View style={styles.aiColumn}>
        <AnswerCard text={text} />
      </View>
    </View>
  );
}

function GeneratingRow() {
  return (
    <View style={styles.aiRow} testID="generating-row">
      <AiAvatar />
      <AiCard>
        <View style={styles.generating}>
          <ActivityIndicator size={16} color={BRAND_COLOR} />
          <AppText tone="secondary">{AppStrings.generatingResponse}</AppText>
        </View>
      </AiCard>
    </View>
  );
}

export interface ChatTranscriptProps {
  readonly messages: readonly ChatMessage[];
  /** The subject the welcome card names. */
  readonly subject: string;
  /** Whether an answer is awaited: the last row says it is being generated. */
  readonly loading: boolean;
  /** The clock the time labels are read against. */
  readonly now: () => Date;
  readonly listRef?: Ref<FlatList<ChatMessage>>;
  /** The answer arriving now, drawn in place of the loading row once its first piece is in. */
  readonly growingText?: string | null;
  /** The message whose height is reported to `onAnswerHeight`: the answer being followed. */
  readonly followedId?: number | null;
  /** The height of the growing answer, then of the finished one, each the last row of the list. */
  readonly onAnswerHeight?: (height: number) => void;
  /** Copies an answer; each answer but an apology gets the action. */
  readonly onCopy?: (text: string) => void;
  readonly onScrollOffset?: (offset: number) => void;
  readonly onContentHeight?: (height: number) => void;
  readonly onViewportHeight?: (height: number) => void;
}

// Enough for every row of a long conversation; the oldest label is forgotten first.
const TIME_LABEL_LIMIT = 2000;
const timeLabels = new Map<string, string>();

/**
 * A message's time label, worked out once per timestamp, day and clock form: rows that mount
 * again, or a transcript drawn again, read it back instead of parsing the timestamp anew.
 */
export function rowTimeLabel(timestamp: string, now: Date): string {
  // What the label depends on: whether the message is of today, and the language's clock words.
  const key = `${timestamp} ${dayKey(now)} ${AppStrings.clockAm} ${AppStrings.clockPm}`;
  let label = timeLabels.get(key);
  if (label === undefined) {
    label = formatTime(timestamp, now);
    timeLabels.set(key, label);
    if (timeLabels.size > TIME_LABEL_LIMIT) timeLabels.delete(timeLabels.keys().next().value!);
  }
  return label;
}

/** The transcript's padding under its last row, for finding where that row begins. */
export const TRANSCRIPT_PADDING = 16;

// A row stays the same row while the list around it changes.
const messageKey = (message: ChatMessage) => String(message.id);

/**
 * The conversation under the welcome card: the student's messages as bubbles, every other one
 * as an answer card drawn from Markdown, each with its time.
 */
export function ChatTranscript({
  messages,
  subject,
  loading,
  now,
  listRef,
  growingText = null,
  followedId = null,
  onAnswerHeight,
  onCopy,
  onScrollOffset,
  onContentHeight,
  onViewportHeight,
}: ChatTranscriptProps) {
  const today = dayKey(now());
  const reportHeight = (event: LayoutChangeEvent) =>
    onAnswerHeight?.(event.nativeEvent.layout.height);
  // Following another answer gives two rows a new layout handler; the rest are kept as drawn.
  const renderItem = ({ item }: { item: ChatMessage }) => (
    <MessageRow
      message={item}
      label={rowTimeLabel(item.timestamp, now())}
      onCopy={onCopy}
      onLayout={item.id === followedId ? reportHeight : undefined}
    />
  );
  let footer: ReactNode = null;
  if (loading && growingText !== null && growingText !== '') {
    footer = (
      <View onLayout={reportHeight}>
        <GrowingRow text={growingText} />
      </View>
    );
  } else if (loading) footer = <GeneratingRow />;
  return (
    <FlatList
      ref={listRef}
      style={styles.transcript}
      contentContainerStyle={styles.transcriptContent}
      data={messages}
      // The day is part of what each row shows: its time label changes form after midnight.
      extraData={`${today} ${followedId ?? ''}`}
      keyExtractor={messageKey}
      renderItem={renderItem}
      ListHeaderComponent={<WelcomeCard subject={subject} hasMessages={messages.length > 0} />}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScrollOffset?.(event.nativeEvent.contentOffset.y)
      }
      onContentSizeChange={(_, height) => onContentHeight?.(height)}
      onLayout={(event) => onViewportHeight?.(event.nativeEvent.layout.height)}
      testID="chat-transcript"
    />
  );
}

const styles = StyleSheet.create({
  transcript: { flex: 1 },
  transcriptContent: { padding: TRANSCRIPT_PADDING },
  // The glyph sits in the middle of its disc: centred across, and one line as high as the disc.
  // A text gives way to its neighbours in a row on the web; the disc keeps its size.
  aiAvatar: {
    backgroundColor: AVATAR_GREEN,
    textAlign: 'center',
    textAlignVertical: 'center',
    flexShrink: 0,
  },
  // The gap under a row is inside it, so the height a row reports runs to where the next begins.
  aiRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingBottom: spacing.lg,
  },
  aiColumn: { flex: 1, alignItems: 'flex-start' },
  // An answer never grows past the transcript: its wide formulas, tables and code scroll inside.
  aiCard: {
    flexShrink: 1,
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 16,
    borderTopStartRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
  },
  // The card of an answer holds its blocks itself, sized to them as a card is.
  answerCard: { alignSelf: 'flex-start' },
  welcomeGap: { paddingBottom: spacing.xxl },
  paragraph: { marginBottom: spacing.sm },
  bullet: { marginBottom: spacing.xs, marginStart: spacing.xs },
  closing: { marginTop: spacing.sm },
  userRow: { alignItems: 'flex-end', paddingBottom: spacing.lg },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: BRAND_COLOR,
    borderRadius: 16,
    borderTopEndRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  userTime: { marginTop: spacing.xs },
  aiTime: { marginTop: spacing.xs, marginStart: spacing.xs },
  aiFooter: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  generating: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
