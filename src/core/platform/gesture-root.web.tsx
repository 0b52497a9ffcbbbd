import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library needs no root view, and importing its root pulls the animation
 * library (about 0.9 MB of script) into the start-up bundle; a plain view keeps the layout the same.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
