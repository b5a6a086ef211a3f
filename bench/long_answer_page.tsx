/**
 * The page of the long answer benchmark, bundled for the browser by bench/long_answer.ts. It
 * mounts the app's Markdown view (in the app's providers and faces) with one answer, or the same
 * text as one plain run, scrolls to its end, and reports the longest task until its end is drawn.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text } from 'react-native';

import { AppProviders } from '../src/app_providers';
import { ALWAYS_LOADED_FAMILIES } from '../src/constants/fonts';
import { installPlatform } from '../src/platform/registry';
import type { FontFacility } from '../src/platform/types';
import { FontService } from '../src/services/font_service';
import { MarkdownView } from '../src/widgets/common/markdown_view';
import { loadMathDrawer } from '../src/widgets/common/math_engine';

type Kind = 'app' | 'plain';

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

let show: ((next: { kind: Kind; text: string; mount: number } | null) => void) | null = null;

let redraw: (() => void) | null = null;

function Host() {
  const [shown, setShown] = useState<{ kind: Kind; text: string; mount: number } | null>(null);
  const [, setDraws] = useState(0);
  useEffect(() => {
    show = setShown;
    redraw = () => setDraws((draws) => draws + 1);
  }, []);
  if (shown === null) return null;
  return (
    <ScrollView key={shown.mount} style={{ flex: 1 }}>
      {shown.kind === 'app' ? (
        <MarkdownView testID="answer">{shown.text}</MarkdownView>
      ) : (
        <Text testID="answer">{shown.text}</Text>
      )}
    </ScrollView>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppProviders>
    <Host />
  </AppProviders>,
);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

declare global {
  interface Window {
    longAnswer: {
      ready(): Promise<void>;
      /**
       * Takes down the answer drawn before and mounts this one; the longest task of each (the
       * mount's from the moment the earlier answer is gone), the time until its last line is in
       * the page and the time until no formula waits to be drawn.
       */
      draw(
        kind: Kind,
        text: string,
        last: string,
      ): Promise<{ longest: number; drawn: number; formulas: number; teardown: number }>;
    };
  }
}

let mounts = 0;

window.longAnswer = {
  async ready() {
    await Promise.all([
      FontService.instance.ensureLoaded('Poppins'),
      ...ALWAYS_LOADED_FAMILIES.map((family) => FontService.instance.ensureLoaded(family)),
      loadMathDrawer(),
    ]);
    while (show === null) await frame();
  },
  async draw(kind, text, last) {
    let teardown = 0;
    const down = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) teardown = Math.max(teardown, entry.duration);
    });
    down.observe({ type: 'longtask' });
    show?.(null);
    await frame();
    // React runs the unmount effects of a removed tree before its next render; a redraw
    // of nothing makes it run them here, so that the mount below is timed on its own.
    redraw?.();
    await frame();
    await frame();
    // Entries not yet handed to the observer would be lost with it.
    for (const entry of down.takeRecords()) teardown = Math.max(teardown, entry.duration);
    down.disconnect();
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    mounts += 1;
    const start = performance.now();
    show?.({ kind, text, mount: mounts });
    // Drawn in full once the last line is in the page; then the formulas' slices settle.
    // Only the answer's last part is read: reading the whole page each frame would add a cost
    // that grows with the answer to the very frames measured.
    const lastPart = () => {
      const answer = document.querySelector('[data-testid="answer"]');
      return (answer?.lastElementChild ?? answer)?.textContent ?? '';
    };
    // The view goes to the answer's end at once, as a reader jumping there would: an answer that
    // draws only what is near the view draws its end then.
    let scroller: HTMLElement | null = null;
    while (!lastPart().includes(last)) {
      if (scroller === null) {
        scroller = document.querySelector<HTMLElement>('[data-testid="answer"]');
        while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
      }
      if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    const drawn = performance.now() - start;
    // Formulas still waiting to be drawn show their source, marked as pending.
    const pending = () => document.querySelector('[data-testid="math-pending"]') !== null;
    // Looked for in tasks of their own, not in the frames being measured.
    while (pending() && performance.now() - start < 60_000) await pause(50);
    const formulas = performance.now() - start;
    for (let wait = 0; wait < 30; wait++) await frame();
    for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
    observer.disconnect();
    return { longest, drawn, formulas, teardown };
  },
};
