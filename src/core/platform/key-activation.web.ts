type KeyDown = { readonly key: string; readonly repeat: boolean; preventDefault(): void };

/**
 * Props that let Space press a focused control whose role the web build presses only with Enter (a tab,
 * a radio button, a checkbox): react-native-web gives Space to buttons alone.
 */
export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
