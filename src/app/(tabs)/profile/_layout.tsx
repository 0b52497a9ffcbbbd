import { Stack } from 'expo-router';

// a deep link into the tab still leaves its root underneath, so back and re-tap reach it
export const unstable_settings = { initialRouteName: 'index' };

export default function TabStack() {
  return <Stack screenOptions={{ title: 'Tarvik', headerShown: false }} />;
}
