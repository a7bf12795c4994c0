// The refer screen's money animation is a hand-drawn Lottie file: it must stay small, draw only
// vector shapes, and loop without a jump (every animated value ends where it starts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Checks the JSON as data, without a player: one test bounds its size and layer types, the other
 * collects the animated values and compares their ends with the loop's.
 */
const FILE = path.join(__dirname, '../../../assets/animations/money.json');

type Keyframe = { t: number; s: number[] };
type Animated = { a: 1; k: Keyframe[] };

/**
 * Walks arrays and objects at any depth, adding to the one found array passed down through the
 * recursion. A match is searched further too. In Lottie, a: 1 marks a property as animated, with
 * its keyframes in k.
 */
function animatedValues(value: unknown, found: Animated[] = []): Animated[] {
  if (Array.isArray(value)) value.forEach((item) => animatedValues(item, found));
  else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (record.a === 1 && Array.isArray(record.k)) found.push(record as Animated);
    Object.values(record).forEach((item) => animatedValues(item, found));
  }
  return found;
}

describe('the money animation', () => {
  const text = readFileSync(FILE, 'utf8');
  const animation = JSON.parse(text);

  it('is a few kilobytes of shape layers without pictures', () => {
    expect(Buffer.byteLength(text)).toBeLessThan(12 * 1024);
    expect(animation.assets).toEqual([]);
    // Needed because every() is true for an empty list.
    expect(animation.layers.length).toBeGreaterThan(0);
    // Type 4 is Lottie's shape layer.
    expect(animation.layers.every((layer: { ty: number }) => layer.ty === 4)).toBe(true);
  });

  it('has every layer on screen for the whole loop, and every animated value ends as it starts', () => {
    for (const layer of animation.layers) {
      expect(layer.ip).toBeLessThanOrEqual(animation.ip);
      expect(layer.op).toBeGreaterThanOrEqual(animation.op);
    }
    const values = animatedValues(animation.layers);
    // Without this, a file with nothing animated would pass the loop below unchecked.
    expect(values.length).toBeGreaterThan(0);
    for (const { k } of values) {
      expect(k[0].t).toBe(animation.ip);
      expect(k[k.length - 1].t).toBe(animation.op);
      expect(k[k.length - 1].s).toEqual(k[0].s);
    }
  });
});
