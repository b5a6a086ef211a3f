import { nextScale } from './fitted_text';

describe('nextScale', () => {
  // A label `natural` wide at full size, refitted as each layout reports its new width.
  const settle = (natural: number, room: number, least: number) => {
    let scale = 1;
    for (let pass = 0; pass < 10; pass += 1) {
      const next = nextScale(scale, natural * scale, room, least);
      if (next === scale) break;
      scale = next;
    }
    return scale;
  };

  it.each([
    ['fits already', 80, 100, 0.7, 1],
    ['within the one-pixel slack', 101, 100, 0.7, 1],
    ['shrinks until it fits', 150, 100, 0.5, 0.66],
    ['stops at the least size', 300, 100, 0.7, 0.7],
    ['leaves a label with no room yet alone', 150, 0, 0.7, 1],
  ])('%s', (_case, natural, room, least, expected) => {
    const scale = settle(natural, room, least);
    expect(scale).toBeCloseTo(expected, 2);
    if (expected > least && room > 0) expect(natural * scale).toBeLessThanOrEqual(room + 1);
  });
});
