import { incomingLinkTarget } from '../incoming-link';

describe('incomingLinkTarget', () => {
  it.each([
    ['/chat/voice/42?title=Standup', true, '/'],
    ['tarvik://auth/callback?token=x', true, '/'],
    ['/chat/voice/42?title=Standup', false, null],
    ['tarvik://auth/callback?token=x', false, null],
  ])('%s (launch: %s) goes to %p', (path, initial, expected) => {
    expect(incomingLinkTarget({ path, initial })).toBe(expected);
  });
});
