import type { MathWorkerPort } from './math_worker_drawer';

/**
 * The engine for this thread, used only when the browser cannot run the formula worker; a
 * bundle of its own, fetched then and not before.
 */
export const loadMathJax = () => import('./math_jax');

/**
 * Starts the formula worker. The bundler builds `math_worker.ts` (with MathJax) as a worker
 * bundle of its own from this exact form, in the development server and in every export.
 */
export const spawnMathWorker: (() => MathWorkerPort) | null =
  typeof Worker === 'function'
    ? () => new Worker(new URL('./math_worker', window.location.href)) as unknown as MathWorkerPort
    : null;
