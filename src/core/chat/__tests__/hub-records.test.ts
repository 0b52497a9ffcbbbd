import fc from 'fast-check';

import { asObject, JsonShapeError, type JsonValue, parseJson } from '@/lib/json';

import { HubMessage } from '../hub-message';
import { HubReaction } from '../hub-reaction';
import { HubUser } from '../hub-user';
import { MESSAGE_BODY_MAX_CHARS } from '../message-body';

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
const message = (json: string) => HubMessage.fromJson(asObject(parseJson(json)), () => NOW);

describe('HubMessage', () => {
  it('reads every field of a full message', () => {
    const m = message(
      '{"id":"m1","group_id":"g1","sender_id":"u1","sender_username":"ana","sender_display_name":"Ana Costa",' +
        '"sender_avatar_url":"https://pics/a.png","body":"Hi","created_at":"2026-03-04T10:20:30Z",' +
        '"edited_at":"2026-03-04T10:21:00+02:00","parent_message_id":"m0",' +
        '"reactions":[{"emoji":"👍","count":2,"me":true},{"emoji":"🔥","count":1}]}',
    );
    expect(m).toEqual({
      id: 'm1',
      groupId: 'g1',
      sender: { id: 'u1', username: 'ana', displayName: 'Ana Costa', avatarUrl: 'https://pics/a.png' },
      body: 'Hi',
      createdAt: new Date(Date.UTC(2026, 2, 4, 10, 20, 30)),
      editedAt: new Date(Date.UTC(2026, 2, 4, 8, 21, 0)),
      parentMessageId: 'm0',
      reactions: [
        { emoji: '👍', count: 2, me: true },
        { emoji: '🔥', count: 1, me: false },
      ],
    });
  });

  it.each<[string, string, string]>([
    ['at the cap, whole', 'a'.repeat(MESSAGE_BODY_MAX_CHARS), 'a'.repeat(MESSAGE_BODY_MAX_CHARS)],
    [
      'one over, cut with an ellipsis',
      'a'.repeat(MESSAGE_BODY_MAX_CHARS + 1),
      `${'a'.repeat(MESSAGE_BODY_MAX_CHARS)}…`,
    ],
    [
      'a cut that would split an emoji, before it',
      `${'a'.repeat(MESSAGE_BODY_MAX_CHARS - 1)}😀b`,
      `${'a'.repeat(MESSAGE_BODY_MAX_CHARS - 1)}…`,
    ],
  ])('caps the shown body: %s', (_label, body, shown) => {
    expect(HubMessage.fromJson({ id: 'm', body }).body).toBe(shown);
  });

  it.each([
    ['a numeric id, as its digits', '{"id":42}', (m: HubMessage) => m.id, '42'],
    ['a numeric group id', '{"id":1,"group_id":7}', (m: HubMessage) => m.groupId, '7'],
    ['no group id', '{"id":1}', (m: HubMessage) => m.groupId, ''],
    ['a numeric body', '{"id":1,"body":12.50}', (m: HubMessage) => m.body, '12.50'],
    ['a null body', '{"id":1,"body":null}', (m: HubMessage) => m.body, ''],
    [
      'the username when the display name is null',
      '{"id":1,"sender_display_name":null,"sender_username":"ben"}',
      (m: HubMessage) => m.sender.displayName,
      'ben',
    ],
    ['"User" without either name', '{"id":1}', (m: HubMessage) => m.sender.displayName, 'User'],
    ['a numeric sender id', '{"id":1,"sender_id":5}', (m: HubMessage) => m.sender.id, '5'],
    ['no sender picture', '{"id":1}', (m: HubMessage) => m.sender.avatarUrl, null],
    ['no reactions for null', '{"id":1,"reactions":null}', (m: HubMessage) => m.reactions, []],
    ['no parent', '{"id":1}', (m: HubMessage) => m.parentMessageId, null],
  ])('reads %s', (_what, json, pick, expected) => {
    expect(pick(message(json))).toEqual(expected);
  });

  it.each([
    [
      '"sent_at" when there is no "created_at"',
      '{"id":1,"sent_at":"2026-05-06T07:08:09Z"}',
      Date.UTC(2026, 4, 6, 7, 8, 9),
    ],
    [
      '"sent_at" when "created_at" is null',
      '{"id":1,"created_at":null,"sent_at":"2026-05-06T07:08:09Z"}',
      Date.UTC(2026, 4, 6, 7, 8, 9),
    ],
    ['the moment of reading without either key', '{"id":1}', NOW],
    ['the moment of reading for text that is no date', '{"id":1,"created_at":"yesterday"}', NOW],
    ['the moment of reading for a loose date Date.parse would take', '{"id":1,"created_at":"1/2/2026"}', NOW],
    ['the moment of reading for a number', '{"id":1,"created_at":1700000000}', NOW],
  ])('takes its time from %s', (_what, json, at) => {
    expect(message(json).createdAt.getTime()).toBe(at);
  });

  it('reads a time without an offset as local time', () => {
    const m = message('{"id":1,"created_at":"2026-03-04T09:05:00"}');
    expect([m.createdAt.getHours(), m.createdAt.getMinutes()]).toEqual([9, 5]);
  });

  it.each([
    ['missing', '{"id":1}'],
    ['null', '{"id":1,"edited_at":null}'],
    ['not a date', '{"id":1,"edited_at":"soon"}'],
  ])('is not edited when "edited_at" is %s', (_what, json) => {
    expect(message(json).editedAt).toBeNull();
  });

  it.each([
    ['no id', '{"body":"x"}', 'id'],
    ['a null id', '{"id":null}', 'id'],
    ['a numeric parent', '{"id":1,"parent_message_id":3}', 'parent_message_id'],
    ['reactions that are an object', '{"id":1,"reactions":{}}', 'reactions'],
    ['a reaction that is text', '{"id":1,"reactions":["👍"]}', 'reactions'],
    ['a reaction count with a fraction', '{"id":1,"reactions":[{"emoji":"👍","count":1.5}]}', 'count'],
    ['a reaction without emoji', '{"id":1,"reactions":[{"count":1}]}', 'emoji'],
    ['a reaction "me" that is text', '{"id":1,"reactions":[{"emoji":"x","count":1,"me":"yes"}]}', 'me'],
    ['a numeric sender picture', '{"id":1,"sender_avatar_url":4}', 'sender_avatar_url'],
  ])('fails with %s, naming the key', (_what, json, key) => {
    expect(() => message(json)).toThrow(expect.objectContaining({ name: 'JsonShapeError', key }) as Error);
  });
});

describe('HubUser', () => {
  const user = (json: string) => HubUser.fromJson(asObject(parseJson(json)));

  it.each([
    ['its display name', '{"id":"u1","username":"ana","display_name":"Ana"}', 'Ana'],
    ['the username for a null display name', '{"id":"u1","username":"ana","display_name":null}', 'ana'],
    ['the username without a display name', '{"id":"u1","username":"ana"}', 'ana'],
  ])('is shown by %s', (_what, json, name) => {
    expect(user(json).displayName).toBe(name);
  });

  it.each([
    ['a numeric id', '{"id":1,"username":"ana"}', 'id'],
    ['no username', '{"id":"u1"}', 'username'],
    ['a numeric display name', '{"id":"u1","username":"a","display_name":3}', 'display_name'],
    ['a picture that is a list', '{"id":"u1","username":"a","avatar_url":[]}', 'avatar_url'],
  ])('fails with %s', (_what, json, key) => {
    expect(() => user(json)).toThrow(expect.objectContaining({ name: 'JsonShapeError', key }) as Error);
  });
});

describe('HubReaction', () => {
  it('counts as not mine without "me"', () => {
    expect(HubReaction.fromJson(parseJson('{"emoji":"🎉","count":3}'))).toEqual({
      emoji: '🎉',
      count: 3,
      me: false,
    });
  });
});

// Any JSON at all: the readers may only ever fail with their own shape error.
const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue().map((v) => parseJson(JSON.stringify(v) ?? 'null'));

const messageLike = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    group_id: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean()),
    sender_display_name: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
    body: fc.oneof(fc.string(), fc.double(), fc.constant(null), fc.array(fc.integer())),
    created_at: fc.oneof(
      fc.string(),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.integer(),
    ),
    edited_at: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
    parent_message_id: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
    reactions: fc.oneof(
      fc.constant(null),
      fc.array(
        fc.record(
          {
            emoji: fc.oneof(fc.string(), fc.integer()),
            count: fc.oneof(fc.integer(), fc.double()),
            me: fc.oneof(fc.boolean(), fc.string()),
          },
          { requiredKeys: [] },
        ),
      ),
      fc.string(),
    ),
  },
  { requiredKeys: [] },
);

function onlyCleanFailure(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    return e instanceof JsonShapeError;
  }
}

describe('readers over random input', () => {
  it('HubMessage, HubUser and HubReaction never fail but with a shape error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          messageLike.map((m) => parseJson(JSON.stringify(m))),
        ),
        (value) => {
          expect(onlyCleanFailure(() => HubMessage.fromJson(asObject(value)))).toBe(true);
          expect(onlyCleanFailure(() => HubUser.fromJson(asObject(value)))).toBe(true);
          expect(onlyCleanFailure(() => HubUser.senderOf(asObject(value)))).toBe(true);
          expect(onlyCleanFailure(() => HubReaction.fromJson(value))).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('a message always has a date, whatever "created_at" holds', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const m = HubMessage.fromJson({ id: '1', created_at: text }, () => NOW);
        expect(Number.isNaN(m.createdAt.getTime())).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });
});
