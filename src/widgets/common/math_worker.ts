/**
 * The formula worker of the web build: MathJax converts TeX to SVG here, away from the page's
 * thread, so a dear formula never holds a tap or a scroll. Started by `math_loader.web.ts`.
 */
import { createTexToSvg } from './math_jax';
import { answerMathRequest, MATH_WORKER_READY, type MathRequest } from './math_worker_rules';

interface WorkerScope {
  onmessage: ((event: { readonly data: MathRequest }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;
const now = () => performance.now();
const convert = createTexToSvg();
try {
  // The first conversion fills the engine's tables: paid before the first formula arrives.
  convert('x', false);
} catch {
  // a failure shows again, and is answered, with the first real formula
}
scope.onmessage = (event) => scope.postMessage(answerMathRequest(convert, event.data, now));
scope.postMessage(MATH_WORKER_READY);
