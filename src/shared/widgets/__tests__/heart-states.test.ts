import { heartStates } from '../heart-states';

const F = 'filled';
const O = 'outlined';

describe('heartStates', () => {
  it.each([
    [3, 5, [F, F, F, O, O]],
    [0, 5, [O, O, O, O, O]],
    [7, 5, [F, F, F, F, F]],
    [-2, 3, [O, O, O]],
    [2, 0, []],
  ])('%i hearts of %i', (hearts, max, expected) => {
    expect(heartStates(hearts, max)).toEqual(expected);
  });
});
