/*
 * Checks two scaling rules against tables of worked sizes. One shrinks an image only while both
 * sides stay at or above a minimum, the other until both fit within a maximum, and neither
 * enlarges.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, fittedSize } from '@/platform/image_compression';

describe('compressedSize', () => {
  // The larger ratio wins: 4000x3000 with 1280 gives 0.32 and 0.4267, so the width becomes
  // 1706.67, rounded to 1707.
  it.each([
    { width: 4000, height: 3000, min: 1920, out: [2560, 1920] },
    { width: 3000, height: 4000, min: 1920, out: [1920, 2560] },
    { width: 1000, height: 800, min: 1920, out: [1000, 800] },
    { width: 1920, height: 1920, min: 1920, out: [1920, 1920] },
    // The short side is already below the minimum: nothing may shrink further.
    { width: 5000, height: 1000, min: 1920, out: [5000, 1000] },
    { width: 4000, height: 3000, min: 1280, out: [1707, 1280] },
    { width: 6000, height: 6000, min: 1280, out: [1280, 1280] },
  ])('$width x $height with minimums $min gives $out', ({ width, height, min, out }) => {
    const size = compressedSize({ width, height }, min, min);
    expect([size.width, size.height]).toEqual(out);
  });
});

describe('fittedSize', () => {
  // Here the smaller ratio wins: 5000x1000 scales by 0.2048, and 204.8 rounds to 205.
  it.each([
    { width: 4000, height: 3000, out: [1024, 768] },
    { width: 3000, height: 4000, out: [768, 1024] },
    { width: 1024, height: 1024, out: [1024, 1024] },
    { width: 800, height: 600, out: [800, 600] },
    { width: 5000, height: 1000, out: [1024, 205] },
  ])('$width x $height within 1024 x 1024 gives $out', ({ width, height, out }) => {
    const size = fittedSize({ width, height }, 1024, 1024);
    expect([size.width, size.height]).toEqual(out);
  });
});
