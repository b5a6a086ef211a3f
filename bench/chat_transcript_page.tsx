/**
 * The page of the chat transcript benchmark, bundled for the browser by bench/chat_transcript.ts.
 * It mounts the tutor's own transcript (its rows, the shared Markdown view, the formulas and each
 * answer's copy action, with the handlers the tutor screen gives it, in
 * the app's providers and faces), or a bare list of the same messages: the same list settings
 * and row boxes with every text as one plain run.
 */
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppProviders } from '../src/app_providers';
import { ALWAYS_LOADED_FAMILIES } from '../src/constants/fonts';
import { installPlatform } from '../src/platform/registry';
import type { FontFacility } from '../src/platform/types';
import { ChatTranscript } from '../src/screens/ai_parts/chat_transcript';
import { formatTime, type ChatMessage } from '../src/screens/tutor/tutor_rules';
import { FontService } from '../src/services/font_service';
import { loadMathDrawer } from '../src/widgets/common/math_engine';

type Kind = 'app' | 'bare';

// The faces come from the bundle's files, as the web build's font loader adds them.
const fonts: FontFacility = {
  async load(faces) {
    await Promise.all(
      Object.entries(faces).map(async ([name, asset]) => {
        const face = new FontFace(name, `url(${String(asset)})`);
        (document.fonts as unknown as Set<FontFace>).add(await face.load());
      }),
    );
  },
};
installPlatform({ fonts });

const NOW = new Date();
// The welcome card's seven lines, as plain runs.
const WELCOME = [
  "Hello! 👋 I'm ready to help you with anything mathematics-related you're working on today.",
  'To get started, tell me:',
  '• What topic are you currently studying?',
  '• Do you have a specific problem you would like to share?',
  '• Are you struggling with a particular concept?',
  '• Or are you just looking to review something?',
  'No question is too big or too small! Just let me know how I can best assist you.',
];
const now = () => NOW;
// The tutor screen's handlers, stable as its own are: each answer gets its copy action.
const copied: string[] = [];
const copy = (text: string) => void copied.push(text);
const ignore = () => undefined;

function BareTranscript({
  messages,
  listRef,
}: {
  messages: readonly ChatMessage[];
  listRef: React.Ref<FlatList<ChatMessage>>;
}) {
  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={(message) => String(message.id)}
      ListHeaderComponent={
        <View style={styles.aiRow}>
          <View style={styles.avatar} />
          <View style={styles.card}>
            {WELCOME.map((line) => (
              <Text key={line} style={styles.answer}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      }
      renderItem={({ item }) =>
        item.sender === 'user' ? (
          <View style={styles.userRow}>
            <View style={styles.bubble}>
              <Text style={styles.userText}>{item.text}</Text>
            </View>
            <Text style={styles.time}>{formatTime(item.timestamp, NOW)}</Text>
          </View>
        ) : (
          <View style={styles.aiRow}>
            <View style={styles.avatar} />
            <View style={styles.column}>
              <View style={styles.card}>
                <Text style={styles.answer}>{item.text}</Text>
              </View>
              <Text style={styles.time}>{formatTime(item.timestamp, NOW)}</Text>
            </View>
          </View>
        )
      }
    />
  );
}

interface Handle {
  append(message: ChatMessage): void;
  /** A redraw of the screen around the list with the same messages, as each keystroke makes. */
  touch(): void;
  scrollToEnd(): void;
}

let handle: Handle | null = null;

function Screen({ kind, initial }: { kind: Kind; initial: readonly ChatMessage[] }) {
  const [messages, setMessages] = useState(initial);
  const [, setTyped] = useState(0);
  const list = useRef<FlatList<ChatMessage>>(null);
  useEffect(() => {
    handle = {
      append: (message) => setMessages((current) => [...current, message]),
      touch: () => setTyped((count) => count + 1),
      scrollToEnd: () => list.current?.scrollToEnd({ animated: false }),
    };
  }, []);
  return kind === 'app' ? (
    <ChatTranscript
      messages={messages}
      subject="Mathematics"
      loading={false}
      now={now}
      listRef={list}
      followedId={null}
      onAnswerHeight={ignore}
      onCopy={copy}
      onScrollOffset={ignore}
      onContentHeight={ignore}
      onViewportHeight={ignore}
    />
  ) : (
    <BareTranscript messages={messages} listRef={list} />
  );
}

interface Shown {
  readonly kind: Kind;
  readonly messages: readonly ChatMessage[];
  readonly mount: number;
}

let show: ((next: Shown | null) => void) | null = null;

/** The providers stay mounted, as the app's root does; only the transcript comes and goes. */
function Host() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    show = setShown;
  }, []);
  return shown === null ? null : (
    <Screen key={shown.mount} kind={shown.kind} initial={shown.messages} />
  );
}

const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

createRoot(document.getElementById('root')!).render(
  <AppProviders>
    <Host />
  </AppProviders>,
);

/** Milliseconds to the end of React's commit, and to the second frame after it. */
interface Timing {
  readonly commit: number;
  readonly painted: number;
}

async function timed(change: () => void): Promise<Timing> {
  const start = performance.now();
  flushSync(change);
  const commit = performance.now() - start;
  await frames();
  return { commit, painted: performance.now() - start };
}

declare global {
  interface Window {
    bench: {
      ready(): Promise<void>;
      draw(kind: Kind, messages: ChatMessage[]): Promise<Timing>;
      append(message: ChatMessage): Promise<Timing>;
      touch(): Promise<Timing>;
      nodes(): number;
    };
  }
}

let mounts = 0;

window.bench = {
  /** The app's faces and the formula engine, loaded before anything is timed. */
  async ready() {
    await Promise.all([
      FontService.instance.ensureLoaded('Poppins'),
      ...ALWAYS_LOADED_FAMILIES.map((family) => FontService.instance.ensureLoaded(family)),
      loadMathDrawer(),
    ]);
    while (show === null) await frames();
  },
  /** A fresh mount of the whole list; it is then scrolled to its end, as the chat keeps it. */
  async draw(kind, messages) {
    show?.(null);
    // The list drawn before is torn down in full (its effects too) before the clock starts.
    await frames();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await frames();
    mounts += 1;
    const timing = await timed(() => show?.({ kind, messages, mount: mounts }));
    handle?.scrollToEnd();
    await new Promise((resolve) => setTimeout(resolve, 400));
    return timing;
  },
  /** One more message at the end of the scrolled-down list. */
  append: (message) => timed(() => handle?.append(message)),
  touch: () => timed(() => handle?.touch()),
  nodes: () => document.getElementById('root')!.querySelectorAll('*').length,
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16 },
  userRow: { alignItems: 'flex-end', marginBottom: 16 },
  bubble: {
    maxWidth: '80%',
    backgroundColor: '#3B82F6',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  userText: { color: '#FFFFFF', fontSize: 14 },
  aiRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 16 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#4CAF50' },
  column: { flex: 1, alignItems: 'flex-start' },
  card: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  answer: { fontSize: 14, lineHeight: 14 * 1.7, color: '#333333' },
  time: { fontSize: 12, color: '#666666', marginTop: 4 },
});
