/*
 * Runs the worker-backed drawer against a fake worker on the same thread and compares its drawings
 * with those of a drawer that converts directly. Requests go through drawLater to the fake's
 * postMessage, and replies come back in a later task through onmessage. The fake records what it
 * was asked and whether it was stopped, which shows what was sent, shared, dropped or retried. The
 * last group tests the reply reader alone, with plain values.
 */
import { createMathDrawer, type DrawnMath, type MathDrawer, type MathLook } from './math_drawing';
import { createTexToSvg, type TexToSvg } from './math_jax';
import { createWorkerDrawer, type MathWorkerPort } from './math_worker_drawer';
import {
  answerMathRequest,
  MATH_WORKER_READY,
  readMathReply,
  type MathRequest,
} from './math_worker_rules';

const convert = createTexToSvg();
const LOOK: MathLook = { display: true, color: '#123456', size: 20 };
const QUADRATIC = String.raw`x = \frac{-b \pm \sqrt{b^2-4ac}}{2a}`;

interface FakeWorker extends MathWorkerPort {
  /**
   * The TeX of each request in the order posted, noted before any answer, so a request that is
   * never answered is listed too.
   */
  readonly asked: string[];
  terminated: boolean;
}

/**
 * A worker on this thread: the worker's own answering code over the real converter, each
 * message delivered in a later task as a worker's would be. `answer` may hold a reply back
 * (a conversion that never ends) or change it (a worker that misbehaves).
 */
function inProcessWorker(
  options: {
    readonly answer?: (request: MathRequest) => unknown;
    readonly failToStart?: boolean;
    readonly converter?: TexToSvg;
  } = {},
): FakeWorker {
  const deliver = (data: unknown) =>
    setTimeout(() => {
      // Checked at delivery, not when posted: a reply still queued when the worker is stopped is
      // lost.
      if (!port.terminated) port.onmessage?.({ data });
    }, 0);
  const port: FakeWorker = {
    asked: [],
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage(request) {
      port.asked.push(request.tex);
      // The answer is worked out at once, inside postMessage; only its delivery waits for a later
      // task.
      const reply = options.answer
        ? options.answer(request)
        : answerMathRequest(options.converter ?? convert, request, () => performance.now());
      // Undefined means no reply at all, which is how a test makes a conversion hang.
      if (reply !== undefined) deliver(reply);
    },
    terminate() {
      port.terminated = true;
    },
  };
  // Sent in a later task, since the handlers are still null here and can only be set once the port
  // has been returned.
  setTimeout(() => {
    if (options.failToStart) port.onerror?.(new Error('no worker script'));
    else port.onmessage?.({ data: MATH_WORKER_READY });
  }, 0);
  return port;
}

/**
 * The drop function returned by drawLater is discarded, so a formula asked for this way cannot be
 * cancelled. If the drawer never calls back, the promise never settles and the test times out.
 */
const draw = (drawer: MathDrawer, tex: string, look = LOOK) =>
  new Promise<DrawnMath | null>((resolve) => drawer.drawLater(tex, look, resolve));

const threadDrawer = () => Promise.resolve<MathDrawer>(createMathDrawer(convert));

describe('formulas converted in a worker', () => {
  test('a formula comes back as the one drawn on this thread, in each look, converted once', async () => {
    const spawned: FakeWorker[] = [];
    const drawer = createWorkerDrawer({
      spawn: () => {
        spawned.push(inProcessWorker());
        return spawned[spawned.length - 1]!;
      },
      // Falling back would reject here, so the drawings below have to come from the worker.
      fallback: () => Promise.reject(new Error('not wanted')),
    });
    const here = createMathDrawer(convert);
    // Undefined means not known yet; null would mean that the formula cannot be drawn.
    expect(drawer.cached(QUADRATIC, LOOK)).toBeUndefined();
    const [first, again] = await Promise.all([draw(drawer, QUADRATIC), draw(drawer, QUADRATIC)]);
    expect(first).toEqual(here(QUADRATIC, LOOK));
    // The same object, not merely an equal one: two requests made together share one result.
    expect(again).toBe(first);
    const dark = { ...LOOK, color: '#FFFFFF' };
    // Another look of a converted source is drawn at once from the same conversion.
    expect(drawer.cached(QUADRATIC, dark)).toEqual(here(QUADRATIC, dark));
    expect(await draw(drawer, String.raw`\frac{a`)).toBeNull();
    expect(spawned).toHaveLength(1);
    // Two entries for four requests: the repeated formula and its second colour sent nothing more.
    expect(spawned[0]!.asked).toEqual([QUADRATIC, String.raw`\frac{a`]);
  });

  test('past the size budget nothing is sent; a dropped formula is never converted', async () => {
    const worker = inProcessWorker();
    const drawer = createWorkerDrawer({ spawn: () => worker, fallback: threadDrawer });
    // 600 pairs and a final x make 1,201 characters. Such a source is refused by cached at once,
    // with null rather than undefined.
    const huge = `${'x+'.repeat(600)}x`;
    expect(drawer.cached(huge, LOOK)).toBeNull();
    expect(await draw(drawer, huge)).toBeNull();
    const drop = drawer.drawLater('y^2', LOOK, () => {
      throw new Error('a dropped formula was handed back');
    });
    // Dropped in the same turn, before the worker's ready message can arrive, so the formula is
    // still waiting and never reaches the asked list.
    drop();
    expect(await draw(drawer, 'z^3')).not.toBeNull();
    expect(worker.asked).toEqual(['z^3']);
  });

  test.each([
    [150, true],
    [1500, false],
  ])(
    'a longer formula the worker took %p ms for is drawn: %p; a source too slow shows in every look',
    async (ms, drawn) => {
      const long = `${'x+'.repeat(150)}x`;
      // Only the converter moves this clock, by 150 or 1500 a call, so the outcome does not depend
      // on the speed of the machine.
      let clock = 0;
      const slowConverter: TexToSvg = (tex, display) => {
        clock += ms;
        return convert(tex, display);
      };
      const worker = inProcessWorker({
        answer: (request) => answerMathRequest(slowConverter, request, () => clock),
      });
      const drawer = createWorkerDrawer({ spawn: () => worker, fallback: threadDrawer });
      expect((await draw(drawer, long)) !== null).toBe(drawn);
      // The refusal belongs to the source, not the look: after 1500 ms, size 30 is null as well,
      // although it was never asked for.
      expect(drawer.cached(long, { ...LOOK, size: 30 }) !== null).toBe(drawn);
      // A pause on a formula this short is not the formula's doing.
      expect(await draw(drawer, 'y^2')).not.toBeNull();
    },
  );

  test('a conversion that never ends stops its worker; the next formula gets a fresh one', async () => {
    const spawned: FakeWorker[] = [];
    const drawer = createWorkerDrawer({
      spawn: () => {
        // The first worker never answers x^{99}; later ones answer everything.
        const first = spawned.length === 0;
        const worker = inProcessWorker({
          answer: (request) =>
            first && request.tex === 'x^{99}'
              ? undefined
              : answerMathRequest(convert, request, () => performance.now()),
        });
        spawned.push(worker);
        return worker;
      },
      fallback: threadDrawer,
      hangMs: 50,
    });
    // Both are asked together, so the second formula has to outlive the worker that the first one
    // blocks.
    const [stuck, next] = await Promise.all([draw(drawer, 'x^{99}'), draw(drawer, 'y^2')]);
    expect(stuck).toBeNull();
    expect(next).not.toBeNull();
    expect(spawned.map((worker) => worker.terminated)).toEqual([true, false]);
    expect(spawned[1]!.asked).toEqual(['y^2']);
    // Never sent again, to any worker.
    expect(await draw(drawer, 'x^{99}', { ...LOOK, size: 12 })).toBeNull();
    // The list has not grown: the failure is remembered by source, even for a size that was not
    // tried before.
    expect(spawned[1]!.asked).toEqual(['y^2']);
  });

  // Three moments of failure: an error in place of the ready message, an error after a request,
  // and a throw from spawn itself.
  test.each([
    ['cannot start', () => inProcessWorker({ failToStart: true })],
    [
      'fails',
      () => {
        const worker = inProcessWorker({ answer: () => undefined });
        // This worker reports ready as usual and fails only when asked, in a later task, so a
        // formula is already in its hands.
        worker.postMessage = () => setTimeout(() => worker.onerror?.(new Error('crash')), 0);
        return worker;
      },
    ],
    [
      'cannot be made',
      () => {
        throw new Error('workers are off');
      },
    ],
  ])(
    'when the worker %s, waiting and later formulas are drawn on this thread',
    async (_, spawn) => {
      const drawer = createWorkerDrawer({ spawn, fallback: threadDrawer });
      const here = createMathDrawer(convert);
      // Asked before any failure is known, so this formula has to be carried over to the fallback;
      // the next one is asked after it.
      const waiting = draw(drawer, QUADRATIC);
      expect(await waiting).toEqual(here(QUADRATIC, LOOK));
      expect(await draw(drawer, 'y^2')).toEqual(here('y^2', LOOK));
    },
  );

  test("a worker's reply is read as outside input", async () => {
    const worker = inProcessWorker({
      // The id and time are well formed and only the svg is of the wrong type, so the reply
      // matches its request but yields null.
      answer: ({ id }) => ({ id, converted: { svg: 42, minY: 0, width: 1, height: 1 }, ms: 1 }),
    });
    const drawer = createWorkerDrawer({ spawn: () => worker, fallback: threadDrawer });
    expect(await draw(drawer, 'y^2')).toBeNull();
  });
});

describe("the worker's replies", () => {
  const svg = { svg: '<svg/>', minY: -500, width: 1000, height: 800 };
  // Each pair is a raw message and what it reads as. A null conversion is a valid answer, while a
  // missing one is not. Extra fields are left out, the string '1000' is not turned into a number,
  // and NaN is refused although its type is number.
  test.each([
    [
      { id: 1, converted: svg, ms: 3 },
      { id: 1, converted: svg, ms: 3 },
    ],
    [
      { id: 2, converted: null, ms: 0 },
      { id: 2, converted: null, ms: 0 },
    ],
    [
      { id: 3, converted: { ...svg, extra: '<script>' }, ms: 1 },
      { id: 3, converted: svg, ms: 1 },
    ],
    [{ id: 4, converted: { ...svg, width: '1000' }, ms: 1 }, null],
    [{ id: 5, converted: { ...svg, svg: null }, ms: 1 }, null],
    [{ id: 6, converted: svg, ms: Number.NaN }, null],
    [{ converted: svg, ms: 1 }, null],
    [{ id: 7, ms: 1 }, null],
    ['<svg/>', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    expect(readMathReply(data)).toEqual(expected);
  });
});
