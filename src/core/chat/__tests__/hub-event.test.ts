import fc from 'fast-check';

import { sockets } from '@/core/platform/socket';
import { asObject, parseJson } from '@/lib/json';

import { type HubEvent, parseEvent } from '../hub-event';
import { HubRealtime } from '../hub-realtime';
import { MESSAGE_BODY_MAX_CHARS } from '../message-body';

const event = (json: string) => parseEvent(asObject(parseJson(json)));

describe('parseEvent', () => {
  it.each<[string, string, Partial<HubEvent> | null]>([
    [
      'an edit with numeric ids',
      '{"type":"message_edit","group_id":7,"id":8,"body":"new"}',
      { kind: 'editMessage', groupId: '7', id: '8', body: 'new' },
    ],
    [
      'an edit with a body past the shown cap',
      `{"type":"message_edit","group_id":"g","id":"m","body":"${'x'.repeat(MESSAGE_BODY_MAX_CHARS + 5)}"}`,
      { kind: 'editMessage', groupId: 'g', id: 'm', body: `${'x'.repeat(MESSAGE_BODY_MAX_CHARS)}…` },
    ],
    [
      'an edit without keys',
      '{"type":"message_edit"}',
      { kind: 'editMessage', groupId: '', id: '', body: '' },
    ],
    [
      'a delete',
      '{"type":"message_delete","group_id":"g","message_id":12}',
      { kind: 'deleteMessage', groupId: 'g', messageId: '12' },
    ],
    [
      'typing with a numeric group and no name',
      '{"type":"typing","group_id":7}',
      { kind: 'typing', groupId: '7', displayName: 'Someone' },
    ],
    [
      'typing named by "display_name" only',
      '{"type":"typing","group_id":"g","display_name":"Ben"}',
      { kind: 'typing', groupId: 'g', displayName: 'Ben' },
    ],
    [
      'typing named by both keys',
      '{"type":"typing","group_id":"g","sender_display_name":"Ana","display_name":"Ben"}',
      { kind: 'typing', groupId: 'g', displayName: 'Ana' },
    ],
    [
      'typing with a null sender name',
      '{"type":"typing","sender_display_name":null,"display_name":"Ben"}',
      { kind: 'typing', groupId: '', displayName: 'Ben' },
    ],
    [
      'presence',
      '{"type":"presence","user_id":3,"online":true}',
      { kind: 'presence', userId: '3', online: true },
    ],
    [
      'presence without "online"',
      '{"type":"presence","user_id":"u"}',
      { kind: 'presence', userId: 'u', online: null },
    ],
    ['presence with "online" as text', '{"type":"presence","user_id":"u","online":"yes"}', null],
    ['a pong', '{"type":"pong"}', null],
    ['no type', '{"id":"m1","body":"x"}', null],
    ['a numeric type', '{"type":1}', null],
    ['a null type', '{"type":null}', null],
    ['a type in other case', '{"type":"Message","id":"m"}', null],
    ['a message without id', '{"type":"message","body":"x"}', null],
    ['a message with a bad reaction', '{"type":"message","id":"m","reactions":[1]}', null],
  ])('reads %s', (_what, json, expected) => {
    const got = event(json);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toEqual(expect.objectContaining(expected));
  });

  it('reads a whole message frame as a message', () => {
    const got = event(
      '{"type":"message","id":42,"group_id":"g","sender_username":"ben","body":"Hi","created_at":"2026-01-01T00:00:00Z"}',
    );
    expect(got).toMatchObject({
      kind: 'newMessage',
      message: { id: '42', groupId: 'g', body: 'Hi', sender: { displayName: 'ben' } },
    });
  });
});

describe('frames over random input', () => {
  const frameLike = fc
    .record(
      {
        type: fc.oneof(
          fc.constantFrom('message', 'message_edit', 'message_delete', 'typing', 'presence', 'pong'),
          fc.string(),
          fc.integer(),
          fc.constant(null),
        ),
        id: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean()),
        group_id: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.integer())),
        message_id: fc.oneof(fc.string(), fc.double()),
        body: fc.oneof(fc.string(), fc.object()),
        online: fc.oneof(fc.boolean(), fc.string(), fc.constant(null)),
        sender_display_name: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
        display_name: fc.oneof(fc.string(), fc.constant(null)),
        created_at: fc.oneof(fc.string(), fc.integer()),
        reactions: fc.oneof(fc.array(fc.anything()), fc.string(), fc.constant(null)),
        parent_message_id: fc.oneof(fc.string(), fc.integer()),
      },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o));

  it('parseEvent never throws', () => {
    fc.assert(
      fc.property(frameLike, (text) => {
        expect(() => parseEvent(asObject(parseJson(text)))).not.toThrow();
      }),
      { numRuns: 3000 },
    );
  });

  it('_onData drops what is not an event and never throws', () => {
    const realtime = new HubRealtime({ sockets, token: () => null, wsUrl: () => '' });
    const seen: HubEvent[] = [];
    realtime.events.subscribe((e) => seen.push(e));
    const anyFrame = fc.oneof(
      frameLike,
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.anything(),
      fc.uint8Array(),
    );
    fc.assert(
      fc.property(anyFrame, (frame) => {
        expect(() => realtime._onData(frame)).not.toThrow();
      }),
      { numRuns: 3000 },
    );
    // every event that got through is one of the five kinds
    expect(
      seen.every((e) =>
        ['newMessage', 'editMessage', 'deleteMessage', 'typing', 'presence'].includes(e.kind),
      ),
    ).toBe(true);
  });

  it.each([
    ['bytes', Buffer.from('{"type":"typing"}')],
    ['text that is not JSON', '{"type":'],
    ['a JSON list', '[{"type":"typing"}]'],
    ['a JSON number', '7'],
  ])('_onData ignores %s', (_what, frame) => {
    const realtime = new HubRealtime({ sockets, token: () => null, wsUrl: () => '' });
    const seen: HubEvent[] = [];
    realtime.events.subscribe((e) => seen.push(e));
    realtime._onData(frame);
    expect(seen).toEqual([]);
  });
});
