import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/core/platform/cached-image';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import { avatarColor, initials } from './initials';

export type TarvikAvatarProps = {
  name: string;
  imageUrl?: string | null;
  size: number;
};

const INITIALS_SCALE = 0.38;

/** A person as a coloured circle with their picture, or with their initials when they have none. */
export function TarvikAvatar({ name, imageUrl, size }: TarvikAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(name) };
  return (
    <View style={[styles.circle, circle]} accessible accessibilityRole="image" accessibilityLabel={name}>
      {imageUrl ? (
        // the coloured circle shows through while the picture loads or when it fails
        <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} testID="avatar-image" />
      ) : (
        <TarvikText weight="700" size={size * INITIALS_SCALE} color={AppTheme.dark.white}>
          {initials(name)}
        </TarvikText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
