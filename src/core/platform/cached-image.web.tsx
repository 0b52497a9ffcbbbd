import { Image } from 'react-native';

import type { CachedImageProps } from './cached-image';

export type { CachedImageProps } from './cached-image';

/**
 * A network picture covering its box. The browser keeps pictures in its own cache, so the web build
 * takes the plain image: expo-image's web version adds a style block of its own, which the page's
 * Content-Security-Policy does not allow.
 */
export function CachedImage({ uri, style, onError, testID, accessibilityLabel }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={onError ? () => onError() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
