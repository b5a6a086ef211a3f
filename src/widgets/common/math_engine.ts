import { createMathDrawer, type MathDrawer } from './math_drawing';
import { loadMathJax, spawnMathWorker } from './math_loader';
import { createWorkerDrawer } from './math_worker_drawer';

let drawer: MathDrawer | null = null;
let loading: Promise<MathDrawer> | null = null;

/** The drawer if it has loaded already. */
export function loadedMathDrawer(): MathDrawer | null {
  return drawer;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The engine on this thread; formulas show their source until it is set up. */
function loadThreadDrawer(): Promise<MathDrawer> {
  return (
    loadMathJax()
      // Setting the engine up and its first conversion each take a task of their own, so the
      // screen gets a frame in between.
      .then(async ({ createTexToSvg }) => {
        await nextTask();
        const convert = createTexToSvg();
        await nextTask();
        try {
          // The first conversion fills the engine's tables: paid here, not by an answer's formula.
          convert('x', false);
        } catch {
          // a failure shows again, and is handled, with the first real formula
        }
        return createMathDrawer(convert);
      })
  );
}

/**
 * Loads the math engine the first time a formula needs it; later calls share that load. Where
 * the platform has workers (the web), formulas are converted in one and this thread never loads
 * the engine; elsewhere they are drawn here in short slices.
 */
export function loadMathDrawer(): Promise<MathDrawer> {
  const spawn = spawnMathWorker;
  loading ??= (
    spawn === null
      ? loadThreadDrawer()
      : Promise.resolve(createWorkerDrawer({ spawn, fallback: loadThreadDrawer }))
  )
    .then((loaded) => (drawer = loaded))
    .catch((error: unknown) => {
      // A failed load may be retried by the next formula.
      loading = null;
      throw error;
    });
  return loading;
}

const SPOKEN_COMMANDS: Readonly<Record<string, string>> = {
  pm: ' plus or minus ',
  mp: ' minus or plus ',
  times: ' times ',
  cdot: ' times ',
  div: ' divided by ',
  le: ' is less than or equal to ',
  leq: ' is less than or equal to ',
  ge: ' is greater than or equal to ',
  geq: ' is greater than or equal to ',
  ne: ' is not equal to ',
  neq: ' is not equal to ',
  approx: ' is approximately ',
  infty: ' infinity ',
  to: ' to ',
  rightarrow: ' gives ',
  sum: ' the sum of ',
  int: ' the integral of ',
  lim: ' the limit ',
  partial: ' partial ',
  alpha: ' alpha ',
  beta: ' beta ',
  gamma: ' gamma ',
  delta: ' delta ',
  Delta: ' delta ',
  theta: ' theta ',
  lambda: ' lambda ',
  mu: ' mu ',
  pi: ' pi ',
  sigma: ' sigma ',
  omega: ' omega ',
  sin: ' sine ',
  cos: ' cosine ',
  tan: ' tangent ',
  log: ' log ',
  ln: ' natural log ',
};

const GROUP = String.raw`\{([^{}]*)\}`;
// Built once: a formula's label is worked out on the thread that draws the answer.
const SPOKEN_GROUPS = {
  fraction: new RegExp(String.raw`\\[dt]?frac\s*${GROUP}\s*${GROUP}`, 'g'),
  root: new RegExp(String.raw`\\sqrt\s*\[([^\]]*)\]\s*${GROUP}`, 'g'),
  squareRoot: new RegExp(String.raw`\\sqrt\s*${GROUP}`, 'g'),
  power: new RegExp(String.raw`\^\s*${GROUP}`, 'g'),
  sub: new RegExp(String.raw`_\s*${GROUP}`, 'g'),
  words: new RegExp(String.raw`\\(?:text|mathrm|mathbf|operatorname)\s*${GROUP}`, 'g'),
};

/**
 * A readable form of a formula's source for screen readers, built offline: fractions, roots and
 * powers in words, known commands named, and the rest of the markup dropped.
 */
export function spokenMath(tex: string): string {
  // One space for every run of white space first: the patterns below skip white space around
  // signs, and a long run read from each of its positions would take the square of its length.
  let text = tex.replace(/\s+/g, ' ');
  // Innermost groups first, until nothing nested is left. Every group pattern needs a brace.
  for (let pass = 0; pass < 8 && text.includes('{'); pass++) {
    const before = text;
    text = text
      .replace(SPOKEN_GROUPS.fraction, ' ($1) over ($2) ')
      .replace(SPOKEN_GROUPS.root, ' root $1 of ($2) ')
      .replace(SPOKEN_GROUPS.squareRoot, ' the square root of ($1) ')
      .replace(SPOKEN_GROUPS.power, ' to the power ($1) ')
      .replace(SPOKEN_GROUPS.sub, ' sub ($1) ')
      .replace(SPOKEN_GROUPS.words, ' $1 ');
    if (text === before) break;
  }
  // A step runs only when its sign is in the text as it stands: without it, it would change
  // nothing.
  if (text.includes('\\')) {
    text = text
      .replace(/\\\\/g, ', ')
      .replace(/\\begin\s*\{(\w*?)\*?\}/g, (_whole, name: string) =>
        name.endsWith('matrix') ? ' matrix ' : ' ',
      )
      .replace(/\\end\s*\{\w*\*?\}/g, ' ')
      .replace(/\\[,;:! ]/g, ' ');
  }
  if (text.includes('^')) {
    text = text
      .replace(/\^2(?![0-9])/g, ' squared ')
      .replace(/\^3(?![0-9])/g, ' cubed ')
      .replace(/\^\s*(\\?\w)/g, ' to the power $1 ');
  }
  if (text.includes('_')) text = text.replace(/_\s*(\\?\w)/g, ' sub $1 ');
  if (text.includes('\\')) {
    text = text.replace(
      /\\([A-Za-z]+)/g,
      (whole, name: string) => SPOKEN_COMMANDS[name] ?? ` ${name} `,
    );
  }
  text = text
    .replace(/&/g, ' ')
    .replace(/[{}]/g, ' ')
    .replace(/\s*=\s*/g, ' equals ')
    .replace(/\s*\+\s*/g, ' plus ')
    .replace(/\s*-\s*/g, ' minus ')
    .replace(/\(\s*(\w+)\s*\)/g, '$1')
    .replace(/\s+/g, ' ')
    .replace(/ ,/g, ',')
    .trim();
  return text;
}
