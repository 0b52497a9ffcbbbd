/**
 * Props that let Space press a focused control whose role the web build presses only with Enter (a tab,
 * a radio button, a checkbox). A phone has no such keyboard focus, so there are none.
 */
export function spaceActivates(_onPress: () => void): object {
  return {};
}
