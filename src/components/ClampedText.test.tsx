/*
 * Checks the text cutter on its own, with fixed cases and generated strings, and then the
 * component that draws what it returns. Lengths and limits count UTF-16 units, so an emoji takes
 * two and a cut may have to stop one unit early.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { boundedText, ClampedText, clampedTextLimit } from './ClampedText';

const face = '\u{1F600}'; // two UTF-16 units

describe('boundedText', () => {
  // With four faces and a limit of 5, the unit at index 4 opens the third pair, so the end moves
  // back to 4 and two faces remain. With 6, the last unit kept closes a pair and three stay.
  it.each<[string, string, number, string]>([
    ['shorter text', 'hola', 10, 'hola'],
    ['text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a cut inside plain text', 'abcdefgh', 5, 'abcde'],
    ['a pair that would be halved goes whole', `abcd${face}x`, 5, 'abcd'],
    ['a pair that ends at the limit stays', `abc${face}x`, 5, `abc${face}`],
    ['pairs only, odd limit', face.repeat(4), 5, face.repeat(2)],
    ['pairs only, even limit', face.repeat(4), 6, face.repeat(3)],
  ])('%s', (_name, text, limit, expected) => {
    expect(boundedText(text, limit)).toBe(expected);
  });

  it('cuts at the card limit by default', () => {
    expect(boundedText('x'.repeat(10_000))).toHaveLength(clampedTextLimit);
  });

  it('gives a well-formed start of the text, one unit short at most', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.nat(40), (text, limit) => {
        const cut = boundedText(text, limit);
        expect(text.startsWith(cut)).toBe(true);
        expect(cut.length).toBeLessThanOrEqual(Math.max(limit, 0));
        // Only the first half of a pair is ever dropped, which costs a single unit.
        if (text.length > limit) expect(cut.length).toBeGreaterThanOrEqual(limit - 1);
        expect(cut.isWellFormed()).toBe(true);
      }),
    );
  });
});

describe('ClampedText', () => {
  it('shows at most the bounded text, clamped to its lines with an ellipsis', async () => {
    await render(
      <ClampedText lines={2} testID="clamped">
        {'x'.repeat(10_000)}
      </ClampedText>,
    );
    const text = screen.getByTestId('clamped');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    // Without `exact` a longer text holding these 600 characters would pass too.
    expect(text).toHaveTextContent('x'.repeat(clampedTextLimit), { exact: true });
  });
});
