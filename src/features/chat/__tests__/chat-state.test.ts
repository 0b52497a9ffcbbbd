import { ChatState } from '../chat-state';

describe('ChatState.copyWith', () => {
  it('replaces given fields, keeps the error, and clears only through the flags', () => {
    const withAll = ChatState.copyWith(ChatState.initial(), { error: 'x', typingName: 'Ben', input: 'hi' });
    expect(ChatState.copyWith(withAll, { error: null, typingName: null })).toMatchObject({
      error: 'x',
      typingName: 'Ben',
    });
    expect(ChatState.copyWith(withAll, { clearTyping: true, typingName: 'Ana' }).typingName).toBeNull();
    expect(ChatState.copyWith(withAll, { input: '' }).input).toBe('');
  });
});
