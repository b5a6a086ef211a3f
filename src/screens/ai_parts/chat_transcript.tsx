import { memo, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, SUCCESS_COLOR } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MarkdownView } from '../../widgets/common/markdown_view';
import { MarkdownSheets } from '../../widgets/common/markdown_view_rules';
import { dayKey, formatTime, welcomeLine, type ChatMessage } from '../ai_teacher_rules';

export const AVATAR_GREEN = SUCCESS_COLOR;

export function AiAvatar({ size = 32 }: { size?: number }) {
  return (
    <View style={[styles.aiAvatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppIcon name="robot-outline" size={size * 0.55} color="#FFFFFF" />
    </View>
  );
}

function AiCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useThemeColors();
  return (
    <View
      style={[styles.aiCard, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function WelcomeCard({ subject, hasMessages }: { subject: string; hasMessages: boolean }) {
  const bullets = [
    AppStrings.whatTopicStudying,
    AppStrings.specificProblem,
    AppStrings.strugglingConcept,
    AppStrings.reviewSomething,
  ];
  return (
    <View style={[styles.aiRow, hasMessages ? styles.welcomeGap : null]}>
      <AiAvatar />
      <AiCard testID="welcome-card">
        <AppText style={styles.paragraph} testID="welcome-line">
          {welcomeLine(subject)}
        </AppText>
        <AppText weight="semibold" style={styles.paragraph}>
          {AppStrings.toGetStarted}
        </AppText>
        {bullets.map((line) => (
          <AppText key={line} style={styles.bullet}>
            {`• ${line}`}
          </AppText>
        ))}
        <AppText style={styles.closing}>{AppStrings.noQuestionTooBig}</AppText>
      </AiCard>
    </View>
  );
}

// A row draws again only when its message or its time label changes, never for a keystroke in
// the field or for a message added after it.
const MessageRow = memo(function MessageRow({
  message,
  label,
}: {
  message: ChatMessage;
  label: string;
}) {
  if (message.sender === 'user') {
    return (
      <View style={styles.userRow} testID="user-message">
        <View style={styles.userBubble}>
          <AppText color="#FFFFFF" size={14}>
            {message.text}
          </AppText>
        </View>
        {label !== '' ? (
          <AppText variant="caption" tone="secondary" style={styles.userTime} testID="message-time">
            {label}
          </AppText>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.aiRow} testID="ai-message">
      <AiAvatar />
      <View style={styles.aiColumn}>
        <AiCard>
          <MarkdownView sheet={MarkdownSheets.chat}>{message.text}</MarkdownView>
        </AiCard>
        {label !== '' ? (
          <AppText variant="caption" tone="secondary" style={styles.aiTime} testID="message-time">
            {label}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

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
}

// A row stays the same row while the list around it changes.
const messageKey = (message: ChatMessage) => String(message.id);

/**
 * The conversation under the welcome card: the student's messages as bubbles, every other one
 * as an answer card drawn from Markdown, each with its time.
 */
export function ChatTranscript({ messages, subject, loading, now, listRef }: ChatTranscriptProps) {
  const today = dayKey(now());
  const renderItem = ({ item }: { item: ChatMessage }) => (
    <MessageRow message={item} label={formatTime(item.timestamp, now())} />
  );
  return (
    <FlatList
      ref={listRef}
      style={styles.transcript}
      contentContainerStyle={styles.transcriptContent}
      data={messages}
      // The day is part of what each row shows: its time label changes form after midnight.
      extraData={today}
      keyExtractor={messageKey}
      renderItem={renderItem}
      ListHeaderComponent={<WelcomeCard subject={subject} hasMessages={messages.length > 0} />}
      ListFooterComponent={loading ? <GeneratingRow /> : null}
      keyboardShouldPersistTaps="handled"
      testID="chat-transcript"
    />
  );
}

const styles = StyleSheet.create({
  transcript: { flex: 1 },
  transcriptContent: { padding: 16 },
  aiAvatar: { backgroundColor: AVATAR_GREEN, alignItems: 'center', justifyContent: 'center' },
  aiRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 16 },
  aiColumn: { flex: 1, alignItems: 'flex-start' },
  aiCard: {
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 16,
    borderTopStartRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  welcomeGap: { marginBottom: 24 },
  paragraph: { marginBottom: 8 },
  bullet: { marginBottom: 4, marginStart: 4 },
  closing: { marginTop: 8 },
  userRow: { alignItems: 'flex-end', marginBottom: 16 },
  userBubble: {
    maxWidth: '80%',
    backgroundColor: BRAND_COLOR,
    borderRadius: 16,
    borderTopEndRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  userTime: { marginTop: 4 },
  aiTime: { marginTop: 4, marginStart: 4 },
  generating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
