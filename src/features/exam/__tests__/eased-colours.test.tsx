import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { TILE_CHANGE_MS, useEasedColours } from '../eased-colours';

// the current output of an interpolation, as the view would be drawn now
const now = (v: Animated.AnimatedInterpolation<string>) =>
  (v as unknown as { __getValue(): string }).__getValue();

describe('useEasedColours', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first colours at once, then eases a change over 200 ms', () => {
    const { result, rerender } = renderHook(
      ({ border, background }: { border: string; background: string }) => useEasedColours(border, background),
      { initialProps: { border: '#1E2435', background: '#0D1117' } },
    );
    expect(now(result.current.borderColor)).toBe('rgba(30, 36, 53, 1)');

    rerender({ border: '#F97316', background: 'rgba(249, 115, 22, 0.12)' });
    expect(now(result.current.borderColor)).toBe('rgba(30, 36, 53, 1)');
    act(() => jest.advanceTimersByTime(TILE_CHANGE_MS / 2));
    const halfway = now(result.current.borderColor);
    expect(halfway).not.toBe('rgba(30, 36, 53, 1)');
    expect(halfway).not.toBe('rgba(249, 115, 22, 1)');
    act(() => jest.advanceTimersByTime(TILE_CHANGE_MS));
    expect(now(result.current.borderColor)).toBe('rgba(249, 115, 22, 1)');
    // the alpha is kept in 8 bits, as the screen draws it: 0.12 comes out as 31/255
    expect(now(result.current.backgroundColor)).toMatch(/^rgba\(249, 115, 22, 0\.12\d*\)$/);
  });
});
