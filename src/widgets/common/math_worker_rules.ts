import type { ConvertedMath, TexToSvg } from './math_jax';

/** What the page asks the formula worker: one source to convert. */
export interface MathRequest {
  readonly id: number;
  readonly tex: string;
  readonly display: boolean;
}

/** The worker's answer: the conversion (null for TeX it cannot read) and what it took. */
export interface MathReply {
  readonly id: number;
  readonly converted: ConvertedMath | null;
  readonly ms: number;
}

/** The worker's first message, once its engine has loaded and run once. */
export const MATH_WORKER_READY = 'ready';

/** Converts one request in the worker; a fault in the TeX is a null conversion, never a throw. */
export function answerMathRequest(
  convert: TexToSvg,
  request: MathRequest,
  now: () => number,
): MathReply {
  const start = now();
  let converted: ConvertedMath | null = null;
  try {
    converted = convert(request.tex, request.display);
  } catch {
    converted = null; // unreadable TeX shows as its source
  }
  return { id: request.id, converted, ms: now() - start };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A worker's message read as a reply, or null when it is not one. What comes back from a worker
 * is read like any outside input: only these fields, each of its kind, pass on (the SVG itself
 * is checked again before it reaches the page).
 */
export function readMathReply(data: unknown): MathReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, converted, ms } = data as Record<string, unknown>;
  if (!isNumber(id) || !isNumber(ms)) return null;
  if (converted === null) return { id, converted: null, ms };
  if (typeof converted !== 'object' || converted === undefined) return null;
  const { svg, minY, width, height } = converted as Record<string, unknown>;
  if (typeof svg !== 'string' || !isNumber(minY) || !isNumber(width) || !isNumber(height)) {
    return null;
  }
  return { id, converted: { svg, minY, width, height }, ms };
}
