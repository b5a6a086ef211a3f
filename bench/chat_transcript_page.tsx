/**
 * The page of the chat transcript benchmark, bundled for the browser by bench/chat_transcript.ts:
 * a virtualised list of chat messages, with the AI answers drawn from Markdown as the tutor
 * screen draws them, or as bare text.
 */
import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MarkdownSheets } from '../src/widgets/common/markdown_view_rules';

const CHAT = MarkdownSheets.chat;

type Kind = 'markdown' | 'plain';

interface Message {
  readonly text: string;
  readonly sender: 'user' | 'ai';
}

const parser = createMarkdownIt().disable('image');
const [h1, h2, h3, h4, h5, h6] = CHAT.headings.map((heading) => heading.size) as [
  number,
  number,
  number,
  number,
  number,
  number,
];
const heading = (fontSize: number) => ({ fontSize, fontWeight: '700' as const });
const sheet = {
  body: {
    fontSize: CHAT.paragraph.size,
    lineHeight: CHAT.paragraph.size * CHAT.paragraph.lineHeight,
  },
  paragraph: { marginTop: 0, marginBottom: CHAT.blockSpacing },
  heading1: heading(h1),
  heading2: heading(h2),
  heading3: heading(h3),
  heading4: heading(h4),
  heading5: heading(h5),
  heading6: heading(h6),
  strong: { fontWeight: '600' as const },
  code_inline: { fontFamily: 'monospace', fontSize: CHAT.inlineCodeSize },
  fence: { fontFamily: 'monospace', fontSize: CHAT.inlineCodeSize, borderWidth: 1 },
  list_item: { marginStart: CHAT.listIndent - 16 },
};

function Row({ message, kind }: { message: Message; kind: Kind }) {
  if (message.sender === 'user') {
    return (
      <View style={styles.user}>
        <Text style={styles.userText}>{message.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      {kind === 'markdown' ? (
        <Markdown style={sheet} markdownit={parser}>
          {message.text}
        </Markdown>
      ) : (
        <Text style={sheet.body}>{message.text}</Text>
      )}
    </View>
  );
}

interface Handle {
  append(message: Message): void;
  scrollToEnd(): void;
}

let handle: Handle | null = null;

function Transcript({
  kind,
  initial,
  onReady,
}: {
  kind: Kind;
  initial: readonly Message[];
  onReady: (handle: Handle) => void;
}) {
  const [messages, setMessages] = useState(initial);
  const list = useRef<FlatList<Message>>(null);
  useEffect(() => {
    onReady({
      append: (message) => setMessages((current) => [...current, message]),
      scrollToEnd: () => list.current?.scrollToEnd({ animated: false }),
    });
  }, [onReady]);
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={messages}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <Row message={item} kind={kind} />}
    />
  );
}

function keepHandle(ready: Handle): void {
  handle = ready;
}

const frames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

const container = document.getElementById('root')!;
let root = createRoot(container);

/** Milliseconds to the end of React's commit, and to the second frame after it. */
interface Timing {
  readonly commit: number;
  readonly painted: number;
}

declare global {
  interface Window {
    bench: {
      draw(kind: Kind, messages: Message[]): Promise<Timing>;
      append(message: Message): Promise<Timing>;
    };
  }
}

window.bench = {
  /** A fresh mount of the whole list; it is then scrolled to its end, as the chat keeps it. */
  async draw(kind, messages) {
    root.unmount();
    root = createRoot(container);
    const start = performance.now();
    flushSync(() =>
      root.render(<Transcript kind={kind} initial={messages} onReady={keepHandle} />),
    );
    const commit = performance.now() - start;
    await frames();
    const painted = performance.now() - start;
    handle?.scrollToEnd();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { commit, painted };
  },
  /** One more message at the end of the scrolled-down list. */
  async append(message) {
    const start = performance.now();
    flushSync(() => handle?.append(message));
    const commit = performance.now() - start;
    await frames();
    return { commit, painted: performance.now() - start };
  },
};

const styles = StyleSheet.create({
  list: { height: 760 },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: '#3B82F6',
    borderRadius: 16,
    padding: 10,
    margin: 8,
  },
  userText: { color: '#FFFFFF', fontSize: 14 },
  card: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 16, padding: 12, margin: 8 },
});
