import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import {
  startGeminiResponder,
  type GeminiResponder,
  type QueuedReply,
} from '../../dev/gemini_responder';
import { renderScreen, type RenderedApp } from './render';
import type { HistoryItem } from '../../src/models/history_item';
import { ProfileData } from '../../src/models/profile_data';
import type { ClipboardFacility } from '../../src/platform/types';
import { AIService } from '../../src/services/ai_service';
import { HistoryService } from '../../src/services/history_service';
import { ProfileService } from '../../src/services/profile_service';

// Shaped like a real key (39 characters of letters, digits, "-" and "_").
const KEY = 'AIzaTestKey-0123456789_abcdefghijklmnop';

/** The system clipboard for Jest: it holds one text, or a failure for a clipboard of another kind. */
export class MemoryClipboard implements ClipboardFacility {
  text = '';
  /** Set to make reads fail, as a clipboard holding only a picture does on some platforms. */
  readFailure: Error | null = null;

  async getText(): Promise<string> {
    if (this.readFailure) throw this.readFailure;
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

/** One responder for a test file, started before its tests and emptied after each one. */
export function sharedResponder(): { readonly current: GeminiResponder } {
  const holder: { current: GeminiResponder } = { current: undefined as unknown as GeminiResponder };
  beforeAll(async () => {
    holder.current = await startGeminiResponder();
  });
  afterAll(async () => {
    await holder.current.close();
  });
  afterEach(() => holder.current.reset());
  return holder;
}

export function clientFor(responder: GeminiResponder): AIService {
  return new AIService({ apiKey: KEY, host: responder.url, fetch: globalThis.fetch });
}

export function answer(text: string, extra: Partial<QueuedReply> = {}): QueuedReply {
  return { body: { candidates: [{ content: { parts: [{ text }], role: 'model' } }] }, ...extra };
}

/** The prompt of every request the responder received, in order: its last turn's text. */
export function prompts(responder: GeminiResponder): string[] {
  return responder.requests().map((request) => {
    const body = request.body as { contents: { parts: { text: string }[] }[] };
    return body.contents.at(-1)!.parts[0]!.text;
  });
}

/** The turns sent before the prompt of each request, as role and text. */
export function sentHistories(responder: GeminiResponder): [string, string][][] {
  return responder.requests().map((request) => {
    const body = request.body as { contents: { role?: string; parts: { text: string }[] }[] };
    return body.contents.slice(0, -1).map((turn) => [turn.role ?? '', turn.parts[0]!.text]);
  });
}

export function testProfile(fields: Partial<ConstructorParameters<typeof ProfileData>[0]> = {}) {
  return new ProfileData({
    fullName: 'Ada Lovelace',
    email: 'ada@example.com',
    gradeLevel: 'Grade 9',
    selectedSubjects: '',
    studyReminders: false,
    aiDifficulty: 'Beginner',
    createdAt: new Date(),
    updatedAt: new Date(),
    ...fields,
  });
}

export interface ScreenWorld extends RenderedApp {
  readonly clipboard: MemoryClipboard;
}

/** Shows its children only once `ready` has settled. */
function AfterReady({ ready, children }: { ready: Promise<unknown>; children: ReactElement }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void ready.finally(() => setShown(true));
  }, [ready]);
  return shown ? children : null;
}

/**
 * Renders a screen on a fresh Node platform with a memory clipboard. A profile is stored first,
 * so the screen's own load at start finds it.
 */
export async function openScreen(
  element: ReactElement,
  options: { profile?: ProfileData } = {},
): Promise<ScreenWorld> {
  const clipboard = new MemoryClipboard();
  const { profile } = options;
  let release!: () => void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const rendered = await renderScreen(<AfterReady ready={ready}>{element}</AfterReady>, {
    overrides: { clipboard },
    prepare: () => {
      const store = profile ? ProfileService.instance.saveProfile(profile) : Promise.resolve();
      void store.finally(release);
    },
  });
  await act(async () => {
    await ready;
  });
  // Long enough for the chips' change of colour to finish inside act.
  await settle(250);
  return Object.assign(rendered, { clipboard });
}

/** Presses a chip and lets its change of colour run to its end. */
export async function pressChip(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(250);
}

/** Lets timers and the work they start run for `ms`, redrawing as they go. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Every saved record, newest first, once at least `count` are there. */
export async function savedRecords(count: number): Promise<HistoryItem[]> {
  let items: HistoryItem[] = [];
  await waitFor(async () => {
    items = await HistoryService.instance.getAllHistory();
    expect(items.length).toBeGreaterThanOrEqual(count);
  });
  return items;
}

export function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}
