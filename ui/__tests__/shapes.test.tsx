/*
 * Checks the outlines as literal path strings, then checks that the components draw those same
 * strings. The component tests compute the expected path with cornerPath and look for an element
 * whose d prop equals it, so a change in geometry or number formatting shows up in the literal
 * checks first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cornerPath, SQ4, squircleRingPath, squirclePath } from '../shapes';
import { SmoothBox, SquircleFill } from '../Squircle';

/**
 * Keeps the M and L points as strings and leaves out Z; match gives null when nothing fits, hence
 * the empty array.
 */
const points = (path: string) => path.match(/[ML]-?[\d.]+ -?[\d.]+/g) ?? [];

describe('SQ4', () => {
  test('96 points on the superellipse, in the documented order', () => {
    expect(SQ4).toHaveLength(192);
    // The table is flat, x then y in a 0 to 1 square, so point i sits at 2i and 2i + 1. As y grows
    // downwards in SVG, points 0, 24, 48 and 72 are right, bottom, left and top.
    const at = (i: number) => [SQ4[2 * i], SQ4[2 * i + 1]];
    expect(at(0)).toEqual([1, 0.5]);
    expect(at(1)).toEqual([0.9995, 0.6279]);
    expect(at(12)).toEqual([0.9204, 0.9204]);
    expect(at(24)).toEqual([0.5, 1]);
    expect(at(48)).toEqual([0, 0.5]);
    expect(at(72)).toEqual([0.5, 0]);
    expect(at(95)).toEqual([0.9995, 0.3721]);
    for (let i = 0; i < 96; i++) {
      const [x, y] = at(i);
      expect(Math.abs(2 * x - 1) ** 4 + Math.abs(2 * y - 1) ** 4).toBeCloseTo(1, 2);
    }
  });
});

describe('path starts', () => {
  // A cornerPath starts at the right end of the top edge, at x = width − radius: 56 − 20 = 36, 48
  // − 15 = 33. An inset of 3 cuts the radius to 17, so the start is 120 − 3 − 17 = 100.
  test.each([
    ['cornerPath(56, 56) keeps radius 20', cornerPath(56, 56), 'M36.00 0.00 L38.61 0.17 '],
    ['cornerPath(48, 48) limits the radius to 15', cornerPath(48, 48), 'M33.00 0.00 '],
    ['cornerPath(40, 40) gets 13', cornerPath(40, 40), 'M27.00 0.00 '],
    ['cornerPath(30, 30) gets 10', cornerPath(30, 30), 'M20.00 0.00 '],
    ['the fill inside a 3-point ring has radius 17', cornerPath(120, 56, 20, 3), 'M100.00 3.00 '],
    ['squirclePath(100, 100)', squirclePath(100, 100), 'M100.00 50.00 L99.95 62.79 L99.79 68.06 '],
  ])('%s', (_, path, start) => {
    expect(path.startsWith(start)).toBe(true);
  });

  test('cornerPath has 52 points, closes at the left end of the top edge', () => {
    const p = cornerPath(56, 56);
    expect(points(p)).toHaveLength(52);
    expect(p.endsWith('L20.00 0.00 Z')).toBe(true);
  });

  test('an inset larger than the radius gives square corners', () => {
    // The radius 10 − 12 stops at 0, so all 13 points of the first corner fall on (100 − 12, 12).
    const p = points(cornerPath(100, 80, 10, 12));
    expect(p.slice(0, 13).every((pt) => pt.slice(1) === '88.00 12.00')).toBe(true);
  });

  test('the ring: outer outline in table order, inner one reversed', () => {
    const ring = squircleRingPath(100, 100, 7);
    // The split eats the outer Z, so it is put back. The inner outline begins at point 95, x = 7 +
    // 86 × 0.9995 = 92.96, and runs the other way round, which leaves a hole under SVG's nonzero
    // fill rule.
    const [outer, inner] = ring.split(' Z ').map((s, i) => (i === 0 ? s + ' Z' : s));
    expect(outer).toBe(squirclePath(100, 100));
    expect(inner.startsWith('M92.96 39.00 ')).toBe(true);
    expect(points(inner)).toHaveLength(96);
    expect(inner.endsWith('L93.00 50.00 Z')).toBe(true);
  });
});

describe('SquircleFill and SmoothBox', () => {
  test('before layout a plain rounded box; after layout the path, jitter ignored', () => {
    render(
      <SmoothBox fill="#1E1E1E" testID="box">
        <Text>Hi</Text>
      </SmoothBox>,
    );
    const box = screen.getByTestId('box');
    expect(screen.UNSAFE_queryAllByProps({ d: cornerPath(120, 56, 20, 0) })).toHaveLength(0);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 56 } } });
    expect(screen.UNSAFE_queryAllByProps({ d: cornerPath(120, 56, 20, 0) }).length).toBeGreaterThan(0);
    // 120.4 × 56.3 is less than a point away, so the old path must stay; 121 is a full point and
    // redraws.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120.4, height: 56.3 } } });
    expect(screen.UNSAFE_queryAllByProps({ d: cornerPath(120, 56, 20, 0) }).length).toBeGreaterThan(0);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 121, height: 56 } } });
    expect(screen.UNSAFE_queryAllByProps({ d: cornerPath(121, 56, 20, 0) }).length).toBeGreaterThan(0);
  });

  test('a ring paints the ring colour under an inset fill', () => {
    render(<SquircleFill width={120} height={56} fill="#1E1E1E" ring="#F8622E" />);
    expect(screen.UNSAFE_getAllByProps({ d: cornerPath(120, 56, 20, 0), fill: '#F8622E' }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByProps({ d: cornerPath(120, 56, 20, 3), fill: '#1E1E1E' }).length).toBeGreaterThan(0);
  });
});
