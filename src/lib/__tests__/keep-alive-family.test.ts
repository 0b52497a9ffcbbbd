import { keepAliveFamily } from '../keep-alive-family';

describe('keepAliveFamily', () => {
  it('creates a holder once per key and keeps it', () => {
    const create = jest.fn((id: number) => ({ id }));
    const family = keepAliveFamily(create);
    const first = family.get(7);
    expect(family.get(7)).toBe(first);
    expect(family.get(8)).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keys objects by value, so a fresh key object finds the same holder', () => {
    const family = keepAliveFamily((key: { attemptId: number }) => ({ ...key }));
    expect(family.get({ attemptId: 1 })).toBe(family.get({ attemptId: 1 }));
  });

  it('disposes on release and clear, and builds afresh afterwards', () => {
    const disposed: number[] = [];
    const family = keepAliveFamily((id: number) => ({ id }), { dispose: (v) => disposed.push(v.id) });
    const one = family.get(1);
    family.get(2);
    family.release(1);
    family.release(1);
    expect(disposed).toEqual([1]);
    expect(family.get(1)).not.toBe(one);
    family.clear();
    expect(disposed).toEqual([1, 2, 1]);
    expect(family.values()).toEqual([]);
  });
});
