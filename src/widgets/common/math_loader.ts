import type { MathWorkerPort } from './math_worker_drawer';

/**
 * The one place the math engine is imported. The dynamic import keeps MathJax in a bundle of its
 * own that is fetched the first time an answer holds a formula.
 */
export const loadMathJax = () => import('./math_jax');

/** No formula worker on the device: formulas are drawn on the JavaScript thread in slices. */
export const spawnMathWorker: (() => MathWorkerPort) | null = null;
