/*
 * Checks the scale factors by passing screen sizes in, so the result does not depend on the test
 * window. The desktop case shows that only width is capped: 1920 counts as 480, making 100 points
 * about 122.1 pixels, while height still scales by 1080 / 852.
 */
import { dp, heightFactor, scaledHeight, scaledWidth, widthFactor } from '@/ui/theme/design-scale';

describe('design scale', () => {
  it.each([
    ['the design screen', { width: 393, height: 852 }, 1, 1],
    ['a larger phone', { width: 430, height: 932 }, 430 / 393, 932 / 852],
    ['a desktop window, kept at a phone width', { width: 1920, height: 1080 }, 480 / 393, 1080 / 852],
  ])('scales design points on %s', (_, screen, byWidth, byHeight) => {
    expect(widthFactor(screen)).toBeCloseTo(byWidth, 10);
    expect(heightFactor(screen)).toBeCloseTo(byHeight, 10);
    expect(scaledWidth(100, screen)).toBeCloseTo(100 * byWidth, 10);
    expect(scaledHeight(280, screen)).toBeCloseTo(280 * byHeight, 10);
  });

  it('writes design points for CSS', () => {
    expect(dp(16)).toBe('calc(16 * var(--dp))');
  });
});
