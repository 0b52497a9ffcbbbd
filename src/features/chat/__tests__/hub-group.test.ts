import fc from 'fast-check';

import { JsonShapeError, type JsonValue, parseJson, readList } from '@/lib/json';

import { HubCommunity } from '../hub-community';
import { HubGroup } from '../hub-group';

const group = (json: string) => HubGroup.fromJson(parseJson(json));

describe('HubGroup', () => {
  it('reads a direct conversation with its partner', () => {
    const g = group(
      '{"id":"dm1","name":"Direct message","kind":"dm","dm_partner":{"id":"u2","username":"ben",' +
        '"display_name":"Ben Okafor","avatar_url":"https://pics/b.png"},"last_message_text":"Hi",' +
        '"last_message_at":"2026-01-02T03:04:05Z","unread_count":3,"is_pinned":true}',
    );
    expect(g).toMatchObject({
      id: 'dm1',
      kind: 'dm',
      lastMessageText: 'Hi',
      lastMessageAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      unreadCount: 3,
      isPinned: true,
    });
    expect(HubGroup.displayName(g)).toBe('Ben Okafor');
    expect(HubGroup.displayAvatar(g)).toBe('https://pics/b.png');
  });

  it.each([
    [
      'a dm without a partner shows its own name and no picture',
      '{"id":"d","name":"Old DM","kind":"dm"}',
      'Old DM',
      null,
    ],
    [
      'a group with a partner still shows its name and no picture',
      '{"id":"g","name":"Lab","dm_partner":{"id":"u","username":"x","avatar_url":"https://p"}}',
      'Lab',
      null,
    ],
  ])('%s', (_what, json, name, avatar) => {
    const g = group(json);
    expect(HubGroup.displayName(g)).toBe(name);
    expect(HubGroup.displayAvatar(g)).toBe(avatar);
  });

  it('takes the defaults for missing optional keys', () => {
    expect(group('{"id":"g","name":"Lab"}')).toEqual({
      id: 'g',
      name: 'Lab',
      kind: 'group',
      dmPartner: null,
      lastMessageText: null,
      lastMessageAt: null,
      unreadCount: 0,
      isPinned: false,
    });
  });

  it('has no last message time for text that is no date', () => {
    expect(group('{"id":"g","name":"Lab","last_message_at":"late"}').lastMessageAt).toBeNull();
  });

  it.each([
    ['a numeric id', '{"id":42,"name":"Lab"}', 'id'],
    ['no name', '{"id":"g"}', 'name'],
    ['an unread count with a fraction', '{"id":"g","name":"L","unread_count":2.5}', 'unread_count'],
    ['a numeric kind', '{"id":"g","name":"L","kind":1}', 'kind'],
    ['a partner that is text', '{"id":"g","name":"L","dm_partner":"ben"}', 'dm_partner'],
    ['a partner without username', '{"id":"g","name":"L","dm_partner":{"id":"u"}}', 'username'],
    ['a numeric last message time', '{"id":"g","name":"L","last_message_at":5}', 'last_message_at'],
    ['a pinned flag that is text', '{"id":"g","name":"L","is_pinned":"yes"}', 'is_pinned'],
  ])('fails with %s', (_what, json, key) => {
    expect(() => group(json)).toThrow(expect.objectContaining({ name: 'JsonShapeError', key }) as Error);
  });

  it('one bad group fails the whole list', () => {
    expect(() =>
      readList(parseJson('[{"id":"a","name":"A"},{"id":42,"name":"B"}]'), HubGroup.fromJson),
    ).toThrow(JsonShapeError);
  });
});

describe('HubCommunity', () => {
  it('counts 0 members without "member_count"', () => {
    expect(HubCommunity.fromJson(parseJson('{"id":"c","name":"Cloud"}'))).toEqual({
      id: 'c',
      name: 'Cloud',
      iconUrl: null,
      memberCount: 0,
    });
  });

  it.each([
    ['no id', '{"name":"C"}', 'id'],
    ['a real member count', '{"id":"c","name":"C","member_count":1.0}', 'member_count'],
    ['a numeric icon', '{"id":"c","name":"C","icon_url":1}', 'icon_url'],
  ])('fails with %s', (_what, json, key) => {
    expect(() => HubCommunity.fromJson(parseJson(json))).toThrow(
      expect.objectContaining({ name: 'JsonShapeError', key }) as Error,
    );
  });
});

describe('list readers over random input', () => {
  const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue().map((v) => parseJson(JSON.stringify(v) ?? 'null'));
  const groupLike = fc
    .record(
      {
        id: fc.oneof(fc.string(), fc.integer()),
        name: fc.oneof(fc.string(), fc.constant(null)),
        kind: fc.oneof(fc.constantFrom('dm', 'group'), fc.integer(), fc.constant(null)),
        dm_partner: fc.oneof(
          fc.constant(null),
          fc.string(),
          fc.record({ id: fc.string(), username: fc.oneof(fc.string(), fc.integer()) }, { requiredKeys: [] }),
        ),
        last_message_at: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        unread_count: fc.oneof(fc.integer(), fc.double(), fc.string()),
        is_pinned: fc.oneof(fc.boolean(), fc.integer()),
      },
      { requiredKeys: [] },
    )
    .map((g) => parseJson(JSON.stringify(g)));

  it('never fail but with a shape error', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          fc.array(groupLike).map((l) => parseJson(JSON.stringify(l))),
        ),
        (value) => {
          for (const read of [HubGroup.fromJson, HubCommunity.fromJson] as ((v: JsonValue) => unknown)[]) {
            try {
              readList(value, read);
            } catch (e) {
              expect(e).toBeInstanceOf(JsonShapeError);
            }
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});
