import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const TILE_CHANGE_MS = 200;

type TileColours = { readonly border: string; readonly background: string };

/**
 * The tile's border and background, easing over 200 ms from the colours it had before the last change
 * (a tap or a verdict) to the ones it has now. The text colour and the icon switch at once.
 */
export function useEasedColours(border: string, background: string) {
  const progress = useRef(new Animated.Value(1)).current;
  const [change, setChange] = useState<{ from: TileColours; to: TileColours }>(() => {
    const first = { border, background };
    return { from: first, to: first };
  });
  if (change.to.border !== border || change.to.background !== background) {
    // remembered during render, so the very frame that shows the new look already starts the change
    setChange({ from: change.to, to: { border, background } });
  }
  useEffect(() => {
    if (change.from === change.to) return undefined;
    progress.setValue(0);
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: TILE_CHANGE_MS,
      useNativeDriver: false, // colours of a border are not run by the native driver
    });
    timing.start();
    return () => timing.stop();
  }, [change, progress]);
  return {
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [change.from.border, change.to.border],
    }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [change.from.background, change.to.background],
    }),
  };
}
