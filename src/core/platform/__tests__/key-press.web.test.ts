import { keyPressProps } from '../key-press.web';

type Handler = { onKeyDown?: (e: { key: string; preventDefault(): void }) => void };

function press(props: object, key: string) {
  const event = { key, preventDefault: jest.fn() };
  (props as Handler).onKeyDown?.(event);
  return event;
}

describe('keys that press a control on the web build', () => {
  it.each([
    [[' '], ' ', 1],
    [[' '], 'Enter', 0],
    [['Enter', ' '], 'Enter', 1],
    [['Enter', ' '], 'a', 0],
  ] as const)('keys %j: %j runs the action %i time(s)', (keys, key, runs) => {
    const action = jest.fn();
    const event = press(keyPressProps(keys, action), key);
    expect(action).toHaveBeenCalledTimes(runs);
    // a key that acts does not also scroll the page
    expect(event.preventDefault).toHaveBeenCalledTimes(runs);
  });

  it('adds nothing to a control without an action', () => {
    expect(keyPressProps([' '], undefined)).toEqual({});
  });
});
