import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../use-single-flight';

describe('useSingleFlight', () => {
  it('runs an action that never settles once for two calls in one act', async () => {
    const action = jest.fn(() => new Promise<void>(() => {}));
    const { result } = renderHook(() => useSingleFlight(action));
    await act(async () => {
      result.current.run();
      result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });

  it('runs again once the earlier run has settled', async () => {
    let finish: () => void = () => {};
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSingleFlight(action));
    await act(async () => result.current.run());
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });
});
