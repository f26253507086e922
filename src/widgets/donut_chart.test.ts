/*
 * Checks how donutArcs divides a ring into arc lengths and starts, including sections that take no
 * room. Each case turns plain values into sections and compares rounded length and start pairs.
 */
import { describe, expect, it } from 'vitest';
import { donutArcs } from '@/widgets/donut_chart';

const C = 100;

describe('donutArcs', () => {
  it.each([
    {
      what: 'two sections share the ring less a gap each',
      values: [3, 1],
      arcs: [
        [73, 0],
        [23, 75],
      ],
    },
    { what: 'one section alone takes the whole ring, no gap', values: [5, 0], arcs: [[100, 0]] },
    { what: 'a zero first section leaves the second the ring', values: [0, 2], arcs: [[100, 0]] },
    { what: 'nothing to show draws no arc', values: [0, 0], arcs: [] },
    { what: 'negative and non-finite values take no room', values: [-1, Number.NaN], arcs: [] },
  ])('$what', ({ values, arcs }) => {
    // With values 3 and 1 the shares are 75 and 25; a gap of 2 leaves 73 and 23, while the second
    // start stays at 75.
    const sections = values.map((value, i) => ({ value, color: `c${i}` }));
    expect(donutArcs(sections, C, 2).map((a) => [Math.round(a.length), Math.round(a.start)])).toEqual(arcs);
  });
});
