import { type JsonValue, parseJson } from '@/lib/json';

import { type FakeMeetingRoom, FakeMeetings } from '@test/fakes/fake-meetings';

import { meetingApi } from '../meeting-queries';
import { VoiceRoomViewModel } from '../voice-room-view-model';

const TOKEN_REPLY = { token: 'lk-token', url: 'ws://127.0.0.1:7880', room: 'tarvik-g1' };

/** The token call of the hub; it answers when the test says so. */
class FakeHub {
  readonly posts: { path: string; body: unknown }[] = [];
  reply: Promise<unknown> = Promise.resolve(TOKEN_REPLY);
  post = async (path: string, body?: unknown): Promise<JsonValue> => {
    this.posts.push({ path, body });
    return parseJson(JSON.stringify(await this.reply));
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const person = (identity: string, name: string, microphoneEnabled = true) => ({
  identity,
  name,
  microphoneEnabled,
});

describe('VoiceRoomViewModel', () => {
  let hub: FakeHub;
  let meetings: FakeMeetings;
  let vm: VoiceRoomViewModel;
  const room = (): FakeMeetingRoom => meetings.last!;
  const start = async () => {
    vm = new VoiceRoomViewModel('g1', { api: meetingApi(hub), meetings }).start();
    await settle();
  };

  beforeEach(() => {
    hub = new FakeHub();
    meetings = new FakeMeetings();
  });
  afterEach(() => vm?.dispose());

  it('asks for a token without video and joins with its address', async () => {
    await start();
    expect(hub.posts).toEqual([
      { path: '/hub/api/voice/token', body: { group_id: 'g1', with_video: false } },
    ]);
    expect(JSON.stringify(hub.posts[0]?.body)).toBe('{"group_id":"g1","with_video":false}');
    expect(room().joined).toEqual({ serverUrl: 'ws://127.0.0.1:7880', token: 'lk-token' });
    expect(vm.getSnapshot()).toMatchObject({ status: 'connected', micEnabled: true, cameraEnabled: false });
    expect(room().microphone).toBe(true);
  });

  it('stays connecting until the room reports that it is connected', async () => {
    meetings.setUp = (r) => {
      r.holdJoin = true;
    };
    await start();
    expect(vm.getSnapshot().status).toBe('connecting');
    room().finishJoin();
    await settle();
    expect(vm.getSnapshot().status).toBe('connected');
    expect(room().microphone).toBe(true);
  });

  it.each([
    ['a token reply without "url"', () => Promise.resolve({ token: 't' }), 'Expected text at "url"'],
    ['a token reply that is a list', () => Promise.resolve([]), 'Expected an object at "reply"'],
    ['a failed token request', () => Promise.reject(new Error('HTTP 403')), 'HTTP 403'],
  ])('shows an error for %s', async (_what, reply, message) => {
    hub.reply = reply();
    await start();
    expect(vm.getSnapshot()).toMatchObject({ status: 'error', errorMessage: message });
    expect(meetings.rooms).toHaveLength(0);
  });

  it('shows the client error when joining fails', async () => {
    meetings.setUp = (r) => {
      r.fail.connect = new Error('could not establish signal connection');
    };
    await start();
    expect(vm.getSnapshot()).toMatchObject({
      status: 'error',
      errorMessage: 'could not establish signal connection',
    });
  });

  it('leaves the room when the microphone cannot start after joining, and stays on the error', async () => {
    meetings.setUp = (r) => {
      r.fail.microphone = new Error('Permission denied');
    };
    await start();
    expect(vm.getSnapshot()).toMatchObject({ status: 'error', errorMessage: 'Permission denied' });
    expect(room().left).toBe(true);
  });

  it('lists the other participants as they come and go', async () => {
    await start();
    expect(vm.getSnapshot().participants).toEqual([]);
    room().join(person('u-ben', 'Ben Okafor'));
    room().join(person('u-x', ''));
    expect(vm.getSnapshot().participants.map((p) => p.identity)).toEqual(['u-ben', 'u-x']);
    room().leaveRoom('u-ben');
    expect(vm.getSnapshot().participants.map((p) => p.identity)).toEqual(['u-x']);
  });

  it.each([
    ['microphone', 'toggleMic', 'micEnabled', 'microphone', true],
    ['camera', 'toggleCamera', 'cameraEnabled', 'camera', false],
  ] as const)(
    'switches the %s and keeps the flag when the room refuses',
    async (_what, toggle, flag, fail, initial) => {
      await start();
      await vm[toggle]();
      expect(vm.getSnapshot()[flag]).toBe(!initial);
      expect(room()[fail]).toBe(!initial);
      room().fail[fail] = new Error('refused');
      await vm[toggle]();
      expect(vm.getSnapshot()[flag]).toBe(!initial);
    },
  );

  it('only changes the flags without a joined room', async () => {
    hub.reply = Promise.reject(new Error('offline'));
    await start();
    await vm.toggleMic();
    await vm.toggleCamera();
    expect(vm.getSnapshot()).toMatchObject({ status: 'error', micEnabled: false, cameraEnabled: true });
  });

  it('ends when the user leaves, and stays when leaving fails', async () => {
    await start();
    room().fail.disconnect = new Error('busy');
    await vm.leave();
    expect(vm.getSnapshot().status).toBe('connected');
    room().fail.disconnect = undefined;
    await vm.leave();
    expect(vm.getSnapshot().status).toBe('ended');
  });

  it('ends when the server ends the room', async () => {
    await start();
    room().endFromServer();
    expect(vm.getSnapshot().status).toBe('ended');
  });

  it('leaves and frees the room when disposed', async () => {
    await start();
    const joined = room();
    vm.dispose();
    await settle();
    expect(joined).toMatchObject({ left: true, released: true, listening: false });
  });

  it('disposed while joining, it leaves the room once joined and changes nothing more', async () => {
    meetings.setUp = (r) => {
      r.holdJoin = true;
    };
    await start();
    const before = vm.getSnapshot();
    vm.dispose();
    room().finishJoin();
    await settle();
    expect(vm.getSnapshot()).toBe(before);
    expect(room().released).toBe(true);
    expect(room().microphone).toBeNull();
  });
});
