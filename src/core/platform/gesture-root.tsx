// The root view that touch gestures (bottom sheets, swipes) need on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
