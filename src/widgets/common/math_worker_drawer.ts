import {
  DrawnMathCache,
  drawnFrom,
  MATH_BUDGET,
  mathCost,
  pastTimeBudget,
  type DrawnMath,
  type MathBudget,
  type MathDrawer,
  type MathLook,
} from './math_drawing';
import type { ConvertedMath } from './math_jax';
import { MATH_WORKER_READY, readMathReply, type MathRequest } from './math_worker_rules';

/** The part of a web worker the drawer uses. */
export interface MathWorkerPort {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(request: MathRequest): void;
  terminate(): void;
}

export interface WorkerDrawerDeps {
  /** Starts a formula worker; it posts `MATH_WORKER_READY` once it can convert. */
  readonly spawn: () => MathWorkerPort;
  /** The drawer on this thread, loaded only if no worker can be used. */
  readonly fallback: () => Promise<MathDrawer>;
  readonly budget?: MathBudget;
  /**
   * A conversion still running after this long (the time budget by default) is stopped with its
   * worker, and the next formula gets a fresh one: its result would be past the budget anyway,
   * and later formulas would wait behind it.
   */
  readonly hangMs?: number;
}

/**
 * Off the page's thread a conversion holds nothing the reader sees, so it may take ten times the
 * page's time budget (a 600-character formula takes a few hundred milliseconds) before the
 * formula shows its source; the size limit stays.
 */
export const WORKER_MATH_BUDGET: MathBudget = { ...MATH_BUDGET, time: 10 * MATH_BUDGET.time };
const CONVERTED_LIMIT = 500;
// A few requests wait in the worker, so it never idles while the page is busy drawing.
const IN_FLIGHT = 4;

interface Waiter {
  readonly look: MathLook;
  readonly done: (drawn: DrawnMath | null) => void;
  dropped: boolean;
  /** The fallback drawer's own drop, once the request went there. */
  dropElsewhere?: () => void;
}

interface Job {
  readonly key: string;
  readonly tex: string;
  readonly display: boolean;
  readonly waiters: Set<Waiter>;
}

const later = (work: () => void) => void Promise.resolve().then(work);

/**
 * A drawer whose conversions run in a worker, in the order asked; the page only colours and
 * sizes the SVG that comes back. If the worker cannot start or fails, every formula waiting and all
 * later ones are drawn on this thread instead.
 */
export function createWorkerDrawer({
  spawn,
  fallback,
  budget = WORKER_MATH_BUDGET,
  hangMs = budget.time,
}: WorkerDrawerDeps): MathDrawer {
  const cache = new DrawnMathCache();
  // One conversion serves every look of a source.
  const converted = new Map<string, ConvertedMath | null>();
  const tooSlow = new Set<string>();
  const jobs = new Map<string, Job>();
  const queue: Job[] = [];
  let worker: MathWorkerPort | null = null;
  let ready = false;
  // Sent and not answered yet, in the order the worker answers them.
  const sent: { readonly job: Job; readonly id: number }[] = [];
  let hangTimer: ReturnType<typeof setTimeout> | null = null;
  let nextId = 1;
  let onThisThread: Promise<MathDrawer | null> | null = null;
  // Set once the worker could not start or failed: from then on formulas are drawn here.
  let failed = false;

  const withinBudget = (tex: string) => mathCost(tex) <= budget.size && !tooSlow.has(tex);

  function start() {
    ready = false;
    try {
      worker = spawn();
    } catch {
      drawOnThisThread();
      return;
    }
    const own = worker;
    own.onmessage = ({ data }) => {
      if (own !== worker) return;
      if (data === MATH_WORKER_READY) {
        ready = true;
        pump();
        return;
      }
      const head = sent[0];
      if (head === undefined) return;
      const reply = readMathReply(data);
      // Anything else from the worker while a formula is out counts as that formula's answer.
      if (reply !== null && reply.id !== head.id) return;
      sent.shift();
      finish(head.job, reply?.converted ?? null, reply?.ms ?? 0);
      watchHead();
      pump();
    };
    own.onerror = () => {
      if (own === worker) drawOnThisThread();
    };
  }

  /** Times the conversion the worker is at: the first one sent and not answered. */
  function watchHead() {
    if (hangTimer !== null) clearTimeout(hangTimer);
    hangTimer = null;
    const head = sent[0];
    if (head === undefined) return;
    hangTimer = setTimeout(() => {
      hangTimer = null;
      if (sent[0] !== head) return;
      sent.shift();
      worker?.terminate();
      tooSlow.add(head.job.tex);
      finish(head.job, null, Infinity);
      // The ones sent after it go first to the next worker.
      queue.unshift(...sent.map(({ job }) => job));
      sent.length = 0;
      start();
    }, hangMs);
  }

  function pump() {
    while (ready && worker !== null && sent.length < IN_FLIGHT) {
      let job = queue.shift();
      while (job !== undefined && job.waiters.size === 0) {
        jobs.delete(job.key);
        job = queue.shift();
      }
      if (job === undefined) return;
      const id = nextId++;
      sent.push({ job, id });
      worker.postMessage({ id, tex: job.tex, display: job.display });
      if (sent.length === 1) watchHead();
    }
  }

  function finish(job: Job, result: ConvertedMath | null, ms: number) {
    jobs.delete(job.key);
    let kept = result;
    if (kept !== null && pastTimeBudget(job.tex, ms, budget)) {
      tooSlow.add(job.tex);
      kept = null;
    }
    converted.set(job.key, kept);
    if (converted.size > CONVERTED_LIMIT) {
      converted.delete(converted.keys().next().value as string);
    }
    for (const waiter of job.waiters) {
      // Formulas in the same look share one drawing, checked once before it reaches the page.
      let drawn = cache.get(job.tex, waiter.look);
      if (drawn === undefined) {
        drawn = drawnFrom(kept, waiter.look);
        cache.set(job.tex, waiter.look, drawn);
      }
      if (!waiter.dropped) waiter.done(drawn);
    }
  }

  function threadDrawer(): Promise<MathDrawer | null> {
    onThisThread ??= fallback().catch(() => null);
    return onThisThread;
  }

  function sendElsewhere(tex: string, waiter: Waiter) {
    void threadDrawer().then((drawer) => {
      if (waiter.dropped) return;
      if (drawer === null) waiter.done(null);
      else waiter.dropElsewhere = drawer.drawLater(tex, waiter.look, waiter.done);
    });
  }

  function drawOnThisThread() {
    if (hangTimer !== null) clearTimeout(hangTimer);
    hangTimer = null;
    sent.length = 0;
    worker?.terminate();
    worker = null;
    ready = false;
    failed = true;
    for (const job of jobs.values()) {
      for (const waiter of job.waiters) sendElsewhere(job.tex, waiter);
    }
    jobs.clear();
    queue.length = 0;
  }

  const cached = (tex: string, look: MathLook): DrawnMath | null | undefined => {
    const known = cache.get(tex, look);
    if (known !== undefined) return known;
    if (!withinBudget(tex)) return null;
    const key = `${look.display ? 'D' : 'I'}|${tex}`;
    const result = converted.get(key);
    if (result === undefined) return undefined;
    const drawn = drawnFrom(result, look);
    cache.set(tex, look, drawn);
    return drawn;
  };

  const drawLater = (tex: string, look: MathLook, done: (drawn: DrawnMath | null) => void) => {
    const waiter: Waiter = { look, done, dropped: false };
    const drop = () => {
      waiter.dropped = true;
      waiter.dropElsewhere?.();
    };
    const known = cached(tex, look);
    if (known !== undefined) {
      later(() => !waiter.dropped && done(known));
      return drop;
    }
    if (failed) {
      sendElsewhere(tex, waiter);
      return drop;
    }
    const key = `${look.display ? 'D' : 'I'}|${tex}`;
    let job = jobs.get(key);
    if (job === undefined) {
      job = { key, tex, display: look.display, waiters: new Set() };
      jobs.set(key, job);
      queue.push(job);
    }
    job.waiters.add(waiter);
    const own = job;
    pump();
    return () => {
      drop();
      own.waiters.delete(waiter);
    };
  };

  start();
  return { cached, drawLater };
}
