import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { useNotifier } from '../../hooks/use_notifier';
import { ChangeNotifier } from '../../services/change_notifier';
import { AppText } from './app_text';

export const SUCCESS_COLOR = '#4CAF50';
export const BAR_ERROR_COLOR = '#F44336';
const DEFAULT_DURATION_MS = 4000;

export interface BarMessage {
  readonly text: string;
  readonly color: string;
  /** How long the bar stays; 4 seconds unless given. */
  readonly durationMs?: number;
  /** A small white spinner before the text, for work in progress. */
  readonly spinner?: boolean;
}

interface ShownMessage {
  readonly id: number;
  readonly message: BarMessage;
}

/**
 * The app's floating message bars, one at a time: a bar shown while another is up waits for it.
 * The queue outlives the screen that filled it, so a screen can report its outcome and leave;
 * the bar then shows on the screen below.
 */
class MessageBarQueue extends ChangeNotifier {
  private shown: ShownMessage | null = null;
  private waiting: ShownMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly hosts: number[] = [];

  get current(): ShownMessage | null {
    return this.shown;
  }

  show(message: BarMessage): void {
    this.waiting.push({ id: this.nextId++, message });
    if (this.shown === null) this.advance();
  }

  /** Shows `message` at once in place of the current bar; bars still waiting are dropped. */
  replace(message: BarMessage): void {
    this.waiting = [{ id: this.nextId++, message }];
    this.advance();
  }

  /** Takes the current bar down; the next waiting one, if any, comes up. */
  hideCurrent(): void {
    if (this.shown === null) return;
    this.advance();
  }

  /** Forgets every bar; for tests. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.waiting = [];
    this.notifyListeners();
  }

  isTopHost(id: number): boolean {
    return this.hosts[this.hosts.length - 1] === id;
  }

  addHost(id: number): void {
    this.hosts.push(id);
    this.notifyListeners();
  }

  removeHost(id: number): void {
    const index = this.hosts.lastIndexOf(id);
    if (index >= 0) this.hosts.splice(index, 1);
    this.notifyListeners();
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = this.waiting.shift() ?? null;
    const shown = this.shown;
    if (shown) {
      this.timer = setTimeout(() => {
        if (this.shown?.id === shown.id) this.advance();
      }, shown.message.durationMs ?? DEFAULT_DURATION_MS);
    }
    this.notifyListeners();
  }
}

export const MessageBar = new MessageBarQueue();

let hostCount = 0;

/**
 * Where the bars of the screen it sits in are drawn, along its bottom edge. Of several hosts
 * the one mounted last draws; when it goes, the one before it takes over.
 */
export function MessageBarHost() {
  const [id] = useState(() => ++hostCount);
  useNotifier(MessageBar);
  useEffect(() => {
    MessageBar.addHost(id);
    return () => MessageBar.removeHost(id);
  }, [id]);
  const shown = MessageBar.current;
  if (!shown || !MessageBar.isTopHost(id)) return null;
  const { message } = shown;
  return (
    <Snackbar
      key={shown.id}
      visible
      // The queue keeps the time, so that a bar handed to another host keeps its own.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => MessageBar.hideCurrent()}
      style={{ backgroundColor: message.color }}
      testID="message-bar"
    >
      <View style={styles.row}>
        {message.spinner ? (
          <ActivityIndicator size={16} color="#FFFFFF" style={styles.spinner} />
        ) : null}
        <AppText variant="bodySmall" tone="inverse" style={styles.text} testID="message-bar-text">
          {message.text}
        </AppText>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginEnd: 12 },
  text: { flexShrink: 1 },
});
