import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import { registerSharedReset } from '../../config/shared_instances';
import type { BarTone } from '../../constants/app_theme';
import { useAppTheme } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useNotifier } from '../../hooks/use_notifier';
import { facility } from '../../platform/registry';
import { ChangeNotifier } from '../../services/change_notifier';
import { AppText } from './app_text';
import { spacing } from '../../constants/app_theme';

export type { BarTone };

/**
 * How long a bar of each tone stays unless told otherwise: confirmations in the accent colour
 * are short, the progress bar waits up to 10 seconds for the work it announces.
 */
export const BAR_DURATION_MS: Readonly<Record<BarTone, number>> = {
  success: 4000,
  error: 4000,
  warning: 4000,
  accent: 2000,
  progress: 10_000,
};

export interface BarOptions {
  /** How long the bar stays, in place of its tone's time. */
  readonly durationMs?: number;
  /** Wait for the bar that is up instead of taking its place. */
  readonly queue?: boolean;
}

export interface BarMessage {
  readonly text: string;
  readonly tone: BarTone;
  readonly durationMs: number;
}

interface ShownMessage {
  readonly id: number;
  readonly message: BarMessage;
}

/**
 * The app's floating message bars, one at a time. The queue outlives the screen that filled it,
 * so a screen can report its outcome and leave; the bar then shows on the screen below.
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

  /**
   * Shows `text` in the colour of `tone`: at once in place of the bar that is up (bars still
   * waiting are dropped), or after it with `queue`. Each call is a bar of its own, shown for its
   * full time, even with the same text.
   */
  show(text: string, tone: BarTone, options: BarOptions = {}): void {
    const message = { text, tone, durationMs: options.durationMs ?? BAR_DURATION_MS[tone] };
    const entry = { id: this.nextId++, message };
    if (options.queue) {
      this.waiting.push(entry);
      if (this.shown === null) this.advance();
      return;
    }
    this.waiting = [entry];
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
    // A bar that no host got to draw does not wait for the next one forever.
    if (this.shown && this.timer === null && this.hosts.length === 0) this.startTimer(this.shown);
    this.notifyListeners();
  }

  /**
   * A host has drawn bar `id`: its time starts now, not when it was asked for, so a bar raised
   * while the interface is busy still stays its full time on screen.
   */
  drawn(id: number): void {
    if (this.shown?.id === id && this.timer === null) this.startTimer(this.shown);
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = this.waiting.shift() ?? null;
    // With no host to draw it, the bar's time runs from now.
    if (this.shown && this.hosts.length === 0) this.startTimer(this.shown);
    this.notifyListeners();
  }

  private startTimer(shown: ShownMessage): void {
    this.timer = setTimeout(() => {
      if (this.shown?.id === shown.id) this.advance();
    }, shown.message.durationMs);
  }
}

export const MessageBar = new MessageBarQueue();
// A test starts with no bar up or waiting.
registerSharedReset(() => MessageBar.clear());

let hostCount = 0;

/**
 * Where the bars are drawn, along the bottom edge of what holds it: screens with buttons at the
 * bottom place it just above them (with `anchored`, a host of no height), so a bar never hides
 * them. Of several hosts the one mounted last draws; when it goes, the one before takes over.
 */
export function MessageBarHost({ anchored = false }: { anchored?: boolean }) {
  const [id] = useState(() => ++hostCount);
  const theme = useAppTheme();
  useNotifier(MessageBar);
  useEffect(() => {
    MessageBar.addHost(id);
    return () => MessageBar.removeHost(id);
  }, [id]);
  const shown = MessageBar.current;
  const bar =
    shown && MessageBar.isTopHost(id) ? (
      <MessageBarView
        key={shown.id}
        id={shown.id}
        message={shown.message}
        colors={theme.messageBar}
      />
    ) : null;
  if (!anchored) return bar;
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      {bar}
    </View>
  );
}

function MessageBarView({
  id,
  message,
  colors,
}: {
  id: number;
  message: BarMessage;
  colors: ReturnType<typeof useAppTheme>['messageBar'];
}) {
  const { background, text } = colors[message.tone];
  useEffect(() => MessageBar.drawn(id), [id]);
  return (
    <Snackbar
      visible
      // The queue keeps the time, so that a bar handed to another host keeps its own.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => MessageBar.hideCurrent()}
      style={[styles.bar, { backgroundColor: background }]}
      testID="message-bar"
    >
      <View style={styles.row} testID={`message-bar-${message.tone}`}>
        {message.tone === 'progress' ? (
          <ActivityIndicator size={16} color={text} style={styles.spinner} />
        ) : null}
        <AppText size={14} color={text} style={styles.text} testID="message-bar-text">
          {message.text}
        </AppText>
      </View>
    </Snackbar>
  );
}

/**
 * Puts `text` on the clipboard and confirms it with `confirmation` in the accent colour; a copy
 * that fails confirms nothing.
 */
export function useCopyWithBar(): (text: string, confirmation: string) => Promise<void> {
  const mounted = useMountedRef();
  return useCallback(
    async (text: string, confirmation: string) => {
      try {
        await facility('clipboard').setText(text);
      } catch {
        return; // nothing was copied, so nothing is confirmed
      }
      if (mounted.current) MessageBar.show(confirmation, 'accent');
    },
    [mounted],
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginEnd: spacing.md },
  text: { flexShrink: 1 },
  // No height of its own: the bar floats over the content above this point.
  anchor: { height: 0, zIndex: 1 },
});
