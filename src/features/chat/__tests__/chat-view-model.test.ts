import { QueryClient } from '@tanstack/react-query';

import { HubRealtime } from '@/core/chat/hub-realtime';
import {
  type JsonValue,
  type NewestItemsOptions,
  NewestItemsReader,
  parseJson,
  toJsonText,
} from '@/lib/json';

import { type FakeSocketChannel, FakeSockets } from '@test/fakes/fake-sockets';

import { chatApi } from '../chat-queries';
import { ChatViewModel, SEND_TIMEOUT_MS, toggledReaction } from '../chat-view-model';

type Call = {
  method: string;
  path: string;
  body?: unknown;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

/** The hub as the holder sees it; each call waits until the test answers it. */
class FakeHub {
  readonly calls: Call[] = [];
  private record(method: string, path: string, body?: unknown): Promise<JsonValue> {
    return new Promise((resolve, reject) => {
      this.calls.push({ method, path, body, resolve: (v) => resolve(parseJson(JSON.stringify(v))), reject });
    });
  }
  /** The whole list as the hub would send it, through the same reader as the real client. */
  getNewest = <T>(path: string, options: NewestItemsOptions<T>) =>
    this.record('GET', path).then((list) => {
      const reader = new NewestItemsReader(options);
      reader.write(toJsonText(list));
      return [...reader.end().items];
    });
  post = (path: string, body?: unknown) => this.record('POST', path, body);
  delete = (path: string) => this.record('DELETE', path);
  last(method: string): Call {
    const call = this.calls.filter((c) => c.method === method).at(-1);
    if (call === undefined) throw new Error(`no ${method} call`);
    return call;
  }
}

const wire = (id: string, body = `text ${id}`, group = 'g1') => ({
  id,
  group_id: group,
  sender_id: 'u-ben',
  sender_display_name: 'Ben Okafor',
  body,
  created_at: '2026-03-01T10:00:00Z',
});

describe('ChatViewModel', () => {
  let hub: FakeHub;
  let sockets: FakeSockets;
  let realtime: HubRealtime;
  let channel: FakeSocketChannel;
  let vm: ChatViewModel;

  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 1, 12, 0, 0) });
    hub = new FakeHub();
    sockets = new FakeSockets();
    realtime = new HubRealtime({
      sockets,
      token: () => 'tok',
      wsUrl: () => 'wss://hub.test/hub/ws?token=tok',
    });
    realtime.connect();
    channel = sockets.current!;
    channel.accept();
    vm = new ChatViewModel('g1', { api: chatApi(hub, realtime, new QueryClient()), realtime }).start();
  });
  afterEach(() => {
    vm.dispose();
    realtime.disconnect();
    jest.useRealTimers();
  });

  const settle = () => jest.advanceTimersByTimeAsync(0);
  const ids = () => vm.getSnapshot().messages.map((m) => m.id);
  const sent = () => channel.sent.map((t) => JSON.parse(t) as Record<string, string>);
  const reads = () => sent().filter((f) => f.type === 'read');
  const loadWith = async (list: unknown[]) => {
    hub.last('GET').resolve(list);
    await settle();
  };

  describe('loading', () => {
    it('loads newest first, then marks the newest as read', async () => {
      expect(vm.getSnapshot().loading).toBe(true);
      expect(hub.last('GET').path).toBe('/hub/api/groups/g1/messages');
      await loadWith([wire('m1'), wire('m2'), wire('m3')]);
      expect(ids()).toEqual(['m3', 'm2', 'm1']);
      expect(vm.getSnapshot().loading).toBe(false);
      expect(reads()).toEqual([{ type: 'read', group_id: 'g1', last_message_id: 'm3' }]);
    });

    it('sends no read marker for a conversation without messages', async () => {
      await loadWith([]);
      expect(reads()).toEqual([]);
    });

    it('marks a failed first load with its error, and loads again on "Retry" or the next visit', async () => {
      hub.last('GET').reject(new Error('HTTP 500'));
      await settle();
      expect(vm.getSnapshot()).toMatchObject({
        loading: false,
        loadFailed: true,
        messages: [],
        error: 'HTTP 500',
      });
      vm.retryIfFailed();
      expect(vm.getSnapshot().loading).toBe(true);
      await loadWith([wire('m1')]);
      expect(ids()).toEqual(['m1']);
      expect(vm.getSnapshot().loadFailed).toBe(false);
      vm.retryIfFailed();
      expect(hub.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
    });

    it('keeps the shown list when a reload after the channel comes back fails', async () => {
      await loadWith([wire('m1')]);
      channel.drop();
      await jest.advanceTimersByTimeAsync(3_000);
      sockets.current!.accept();
      hub.last('GET').reject(new Error('HTTP 502'));
      await settle();
      expect(vm.getSnapshot()).toMatchObject({ loadFailed: false, error: 'HTTP 502' });
      expect(ids()).toEqual(['m1']);
    });

    it('fails cleanly on a reply that is not a message list', async () => {
      await loadWith([{ body: 'no id' }]);
      expect(vm.getSnapshot()).toMatchObject({
        loading: false,
        messages: [],
        error: 'Expected a value at "id"',
      });
    });

    it('applies events that arrive during the first load to the loaded list', async () => {
      channel.push({ type: 'message', ...wire('m3') });
      channel.push({ type: 'message_edit', group_id: 'g1', id: 'm1', body: 'fixed' });
      channel.push({ type: 'message_delete', group_id: 'g1', message_id: 'm2' });
      channel.push({ type: 'message', ...wire('m4') });
      // the hub's reply already holds m3, so it must appear once
      await loadWith([wire('m1'), wire('m2'), wire('m3')]);
      expect(ids()).toEqual(['m4', 'm3', 'm1']);
      expect(vm.getSnapshot().messages[2]?.body).toBe('fixed');
    });

    it('after the channel comes back, loads again and merges, so what was posted meanwhile appears', async () => {
      await loadWith([wire('m1'), wire('m2')]);
      channel.drop();
      await jest.advanceTimersByTimeAsync(3_000);
      channel = sockets.current!;
      channel.accept();
      expect(hub.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
      channel.push({ type: 'message', ...wire('m4') }); // arrives while the reload runs
      await loadWith([wire('m1'), wire('m2'), wire('m3')]);
      expect(ids()).toEqual(['m4', 'm3', 'm2', 'm1']);
      expect(vm.getSnapshot().loading).toBe(false);
    });
  });

  describe('realtime events', () => {
    beforeEach(async () => {
      await loadWith([wire('m1'), wire('m2')]);
      channel.sent.splice(0);
    });

    it('puts a new message first and marks it read', () => {
      channel.push({ type: 'message', ...wire('m3') });
      expect(ids()).toEqual(['m3', 'm2', 'm1']);
      expect(reads()).toEqual([{ type: 'read', group_id: 'g1', last_message_id: 'm3' }]);
    });

    it.each([
      ['another conversation', { type: 'message', ...wire('m9', 'x', 'g2') }],
      ['an id already shown', { type: 'message', ...wire('m2') }],
      ['a delete of an id not shown', { type: 'message_delete', group_id: 'g1', message_id: 'nope' }],
      ['an edit of another conversation', { type: 'message_edit', group_id: 'g2', id: 'm1', body: 'x' }],
      ['a presence change', { type: 'presence', user_id: 'u-ben', online: true }],
      ['a malformed message', { type: 'message', group_id: 'g1' }],
    ])('changes nothing and sends nothing for %s', (_what, frame) => {
      const before = vm.getSnapshot();
      channel.push(frame);
      expect(vm.getSnapshot()).toBe(before);
      expect(channel.sent).toEqual([]);
    });

    it('replaces the body of an edited message and marks it edited now', () => {
      channel.push({ type: 'message_edit', group_id: 'g1', id: 'm1', body: 'new body' });
      const edited = vm.getSnapshot().messages[1];
      expect(edited).toMatchObject({ id: 'm1', body: 'new body', parentMessageId: null });
      expect(edited?.editedAt?.getTime()).toBe(Date.now());
      expect(vm.getSnapshot().messages[0]?.editedAt).toBeNull();
    });

    it('removes a deleted message', () => {
      channel.push({ type: 'message_delete', group_id: 'g1', message_id: 'm2' });
      expect(ids()).toEqual(['m1']);
    });

    it('shows the typing name until 4 seconds after the latest typing event', async () => {
      channel.push({ type: 'typing', group_id: 'g1', display_name: 'Ben' });
      expect(vm.getSnapshot().typingName).toBe('Ben');
      await jest.advanceTimersByTimeAsync(3_000);
      channel.push({ type: 'typing', group_id: 'g1', display_name: 'Chloe' });
      await jest.advanceTimersByTimeAsync(3_999);
      expect(vm.getSnapshot().typingName).toBe('Chloe');
      await jest.advanceTimersByTimeAsync(1);
      expect(vm.getSnapshot().typingName).toBeNull();
    });

    it('stops listening once disposed', () => {
      vm.dispose();
      channel.push({ type: 'message', ...wire('m3') });
      expect(ids()).toEqual(['m2', 'm1']);
    });
  });

  describe('typing notices', () => {
    const typings = () => sent().filter((f) => f.type === 'typing').length;

    it('sends one notice per strictly more than 2 seconds of typing', async () => {
      vm.setInput('a'); // 0 s
      await jest.advanceTimersByTimeAsync(1_000);
      vm.setInput('ab'); // 1 s
      await jest.advanceTimersByTimeAsync(1_000);
      vm.setInput('abc'); // 2 s: not strictly more
      expect(typings()).toBe(1);
      await jest.advanceTimersByTimeAsync(500);
      vm.setInput(''); // 2.5 s, even when emptied
      expect(typings()).toBe(2);
      expect(sent().find((f) => f.type === 'typing')).toEqual({ type: 'typing', group_id: 'g1' });
      expect(vm.getSnapshot().input).toBe('');
    });
  });

  describe('sending', () => {
    beforeEach(async () => {
      await loadWith([wire('m1')]);
    });

    it.each(['', '   ', ' \n\t \n'])('sends nothing for %j', async (text) => {
      vm.setInput(text);
      const before = vm.getSnapshot();
      await expect(vm.send()).resolves.toBe(true);
      expect(vm.getSnapshot()).toBe(before);
      expect(hub.calls.filter((c) => c.method === 'POST')).toEqual([]);
    });

    it('posts the trimmed text with the reply target after the body, then clears the target', async () => {
      vm.setReply(vm.getSnapshot().messages[0]!);
      vm.setInput('  hello there \n');
      const done = vm.send();
      expect(vm.getSnapshot()).toMatchObject({ sending: true, input: '' });
      const post = hub.last('POST');
      expect(post.path).toBe('/hub/api/groups/g1/messages');
      expect(JSON.stringify(post.body)).toBe('{"body":"hello there","reply_to":"m1"}');
      post.resolve(wire('m2', 'hello there'));
      await expect(done).resolves.toBe(true);
      expect(vm.getSnapshot()).toMatchObject({ sending: false, input: '', replyingTo: null });
      expect(ids()).toEqual(['m2', 'm1']);
    });

    it('shows a message once when its echo comes before the reply', async () => {
      vm.setInput('hi');
      const done = vm.send();
      channel.push({ type: 'message', ...wire('m2', 'hi') });
      hub.last('POST').resolve(wire('m2', 'hi'));
      await done;
      expect(ids()).toEqual(['m2', 'm1']);
    });

    it('shows a message once when its echo comes after the reply', async () => {
      vm.setInput('hi');
      const done = vm.send();
      hub.last('POST').resolve(wire('m2', 'hi'));
      await done;
      channel.push({ type: 'message', ...wire('m2', 'hi') });
      expect(ids()).toEqual(['m2', 'm1']);
    });

    it('counts a send whose reply is no message as done', async () => {
      vm.setReply(vm.getSnapshot().messages[0]!);
      vm.setInput('hi');
      const done = vm.send();
      hub.last('POST').resolve({ ok: true });
      await expect(done).resolves.toBe(true);
      expect(vm.getSnapshot()).toMatchObject({ sending: false, replyingTo: null });
      expect(ids()).toEqual(['m1']);
    });

    it('keeps the typed text and the reply target when the send fails', async () => {
      const target = vm.getSnapshot().messages[0]!;
      vm.setReply(target);
      vm.setInput('hi');
      const done = vm.send();
      hub.last('POST').reject(new Error('Network request failed'));
      await expect(done).resolves.toBe(false);
      expect(vm.getSnapshot()).toMatchObject({
        sending: false,
        input: 'hi',
        replyingTo: target,
        error: 'Network request failed',
      });
    });

    it('fails a send that has no reply within 30 seconds', async () => {
      vm.setInput('hi');
      const done = vm.send();
      await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
      expect(vm.getSnapshot().sending).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toBe(false);
      expect(vm.getSnapshot()).toMatchObject({ sending: false, input: 'hi', error: 'Sending timed out' });
    });
  });

  it('deletes through the hub; a refusal leaves the message and gives its text', async () => {
    await loadWith([wire('m1')]);
    const done = vm.delete('m1');
    const call = hub.last('DELETE');
    expect(call.path).toBe('/hub/api/groups/g1/messages/m1');
    call.reject(new Error('HTTP 403'));
    await expect(done).resolves.toBe('HTTP 403');
    expect(ids()).toEqual(['m1']);
  });

  describe('reacting', () => {
    const reactions = () => vm.getSnapshot().messages[0]?.reactions;

    it('sends the react frame and shows the change at once; the next load has the last word', async () => {
      await loadWith([{ ...wire('m1'), reactions: [{ emoji: '👍', count: 2, me: false }] }]);
      expect(vm.react('m1', '👍')).toBe(true);
      expect(sent().at(-1)).toEqual({ type: 'react', group_id: 'g1', message_id: 'm1', emoji: '👍' });
      expect(reactions()).toEqual([{ emoji: '👍', count: 3, me: true }]);
      vm.react('m1', '🔥');
      expect(reactions()).toEqual([
        { emoji: '👍', count: 3, me: true },
        { emoji: '🔥', count: 1, me: true },
      ]);
      // the channel reopens and the conversation is read again: the hub's count replaces ours
      channel.drop();
      await jest.advanceTimersByTimeAsync(3_000);
      sockets.current!.accept();
      hub.last('GET').resolve([{ ...wire('m1'), reactions: [{ emoji: '👍', count: 5, me: true }] }]);
      await settle();
      expect(reactions()).toEqual([{ emoji: '👍', count: 5, me: true }]);
    });

    it('changes nothing when the channel is down and the frame could not go out', async () => {
      await loadWith([{ ...wire('m1'), reactions: [{ emoji: '👍', count: 1, me: true }] }]);
      const before = vm.getSnapshot();
      channel.drop();
      expect(vm.react('m1', '👍')).toBe(false);
      expect(vm.getSnapshot()).toBe(before);
    });

    it.each([
      ['puts a new one on', [], [{ emoji: '🎉', count: 1, me: true }]],
      [
        'adds the user to others',
        [{ emoji: '🎉', count: 2, me: false }],
        [{ emoji: '🎉', count: 3, me: true }],
      ],
      [
        'takes the user’s back',
        [{ emoji: '🎉', count: 2, me: true }],
        [{ emoji: '🎉', count: 1, me: false }],
      ],
      ['drops a chip left at none', [{ emoji: '🎉', count: 1, me: true }], []],
    ])('toggling %s', (_name, before, after) => {
      expect(toggledReaction(before, '🎉')).toEqual(after);
    });
  });
});
