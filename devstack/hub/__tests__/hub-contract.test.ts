import { demoUser } from '@test/demo-user';
import { asList, asRecord, jsonCall, lastOf } from '@test/json-call';
import { SocketProbe } from '@test/socket-probe';

import type { DemoUser } from '../../shared/demo-users';
import { signJwt } from '../../shared/jwt';
import type { RunningService } from '../../shared/start-http-service';
import { issueUserToken } from '../../shared/user-tokens';
import { startHub } from '../start-hub';

const SECRET = 'hub-test-secret';
const ana = demoUser('u-ana');
const ben = demoUser('u-ben');
const chloe = demoUser('u-chloe');

let hub: RunningService;
const probes: SocketProbe[] = [];

const hubTokens = new Map<string, string>();

beforeAll(async () => {
  for (const user of [ana, ben, chloe])
    hubTokens.set(user.id, await issueUserToken(user, 'hub', { secret: SECRET, nowMs: Date.now() }));
});

function token(user: DemoUser): string {
  const issued = hubTokens.get(user.id);
  if (issued === undefined) throw new Error(`no token for ${user.id}`);
  return issued;
}

async function connect(user: DemoUser): Promise<SocketProbe> {
  const probe = await SocketProbe.open(`${hub.url.replace('http', 'ws')}/hub/ws?token=${token(user)}`);
  probes.push(probe);
  return probe;
}

function post(user: DemoUser, groupId: string, body: Record<string, unknown>) {
  return jsonCall(`${hub.url}/hub/api/groups/${groupId}/messages`, {
    method: 'POST',
    token: token(user),
    body,
  });
}

/** Frames on one socket arrive in order, so once a pong is back every earlier frame was handled. */
async function settle(probe: SocketProbe): Promise<void> {
  probe.send({ type: 'ping' });
  await probe.nextOfType('pong');
}

afterEach(async () => {
  probes.splice(0).forEach((p) => p.close());
  await hub.close();
});

describe('without the bot', () => {
  beforeEach(async () => {
    hub = await startHub({ port: 0, jwtSecret: SECRET, bot: false });
  });

  it('sends messages and deletions to the members of the conversation only', async () => {
    const [anaSocket, benSocket, chloeSocket] = [
      await connect(ana),
      await connect(ben),
      await connect(chloe),
    ];
    const history = asList(
      (await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, { token: token(ben) })).body,
    );
    const target = lastOf(history);

    const sent = await post(ana, 'g-ccna-study', { body: '  Lab at 8 works for me  ', reply_to: target.id });
    expect(sent.status).toBe(201);
    const message = asRecord(sent.body);
    expect(message).toMatchObject({
      body: 'Lab at 8 works for me',
      parent_message_id: target.id,
      sender_id: ana.id,
    });

    for (const socket of [benSocket, anaSocket]) {
      expect(await socket.nextOfType('message')).toMatchObject({ id: message.id, group_id: 'g-ccna-study' });
    }
    // Chloe is not in the CCNA group: the first message she gets is the one from her own conversation.
    await post(ana, 'g-lab-night', { body: 'Chloe, HSRP notes please!' });
    expect(await chloeSocket.nextOfType('message')).toMatchObject({ group_id: 'g-lab-night' });

    expect(
      (
        await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages/${String(message.id)}`, {
          method: 'DELETE',
          token: token(ben),
        })
      ).status,
    ).toBe(403);
    const deleted = await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages/${String(message.id)}`, {
      method: 'DELETE',
      token: token(ana),
    });
    expect(deleted.status).toBe(200);
    expect(await benSocket.nextOfType('message_delete')).toEqual({
      type: 'message_delete',
      group_id: 'g-ccna-study',
      message_id: message.id,
    });
  });

  it('passes typing on to the other members, not back to the typist', async () => {
    const [anaSocket, benSocket] = [await connect(ana), await connect(ben)];
    benSocket.send({ type: 'typing', group_id: 'g-ccna-study' });
    expect(await anaSocket.nextOfType('typing')).toMatchObject({
      group_id: 'g-ccna-study',
      user_id: ben.id,
      sender_display_name: 'Ben Okafor',
    });
    anaSocket.send({ type: 'typing', group_id: 'g-ccna-study' });
    await settle(anaSocket);
    // Ben's first typing frame is Ana's, so his own never came back to him.
    expect(await benSocket.nextOfType('typing')).toMatchObject({ user_id: ana.id });
  });

  it('applies reactions and read markers from the socket to what the lists show', async () => {
    const anaSocket = await connect(ana);
    const groupsBefore = asList((await jsonCall(`${hub.url}/hub/api/groups`, { token: token(ana) })).body);
    expect(groupsBefore.find((g) => g.id === 'g-ccna-study')).toMatchObject({
      unread_count: 2,
      is_pinned: true,
    });
    const history = asList(
      (await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, { token: token(ana) })).body,
    );
    const newest = lastOf(history);

    anaSocket.send({ type: 'react', group_id: 'g-ccna-study', message_id: newest.id, emoji: '🔥' });
    anaSocket.send({ type: 'read', group_id: 'g-ccna-study', last_message_id: newest.id });
    await settle(anaSocket);

    const groups = asList((await jsonCall(`${hub.url}/hub/api/groups`, { token: token(ana) })).body);
    expect(groups.find((g) => g.id === 'g-ccna-study')).toMatchObject({ unread_count: 0 });
    const forAna = asList(
      (await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, { token: token(ana) })).body,
    );
    expect(forAna.at(-1)?.reactions).toEqual([{ emoji: '🔥', count: 1, me: true }]);
    const forBen = asList(
      (await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, { token: token(ben) })).body,
    );
    expect(forBen.at(-1)?.reactions).toEqual([{ emoji: '🔥', count: 1, me: false }]);
  });

  it('ignores malformed frames and frames for conversations the user is not in', async () => {
    const [anaSocket, benSocket, chloeSocket] = [
      await connect(ana),
      await connect(ben),
      await connect(chloe),
    ];
    chloeSocket.send('not json');
    chloeSocket.send('[1, 2]');
    chloeSocket.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    chloeSocket.send({ type: 'react', group_id: 'g-ccna-study' });
    chloeSocket.send({ type: 'typing', group_id: 'g-ccna-study' });
    chloeSocket.send({ type: 'read', group_id: 42, last_message_id: null });
    await settle(chloeSocket);
    benSocket.send({ type: 'typing', group_id: 'g-ccna-study' });
    expect(await anaSocket.nextOfType('typing')).toMatchObject({ user_id: ben.id });
    expect((await jsonCall(`${hub.url}/health`)).status).toBe(200);
  });

  it.each([
    ['no token', () => ''],
    ['a token that is not a JWT', () => 'garbage'],
    [
      'a token signed with another secret',
      () => issueUserToken(ana, 'hub', { secret: 'other', nowMs: Date.now() }),
    ],
    [
      'an expired token',
      () => issueUserToken(ana, 'hub', { secret: SECRET, nowMs: Date.now(), ttlSeconds: -1 }),
    ],
    [
      'a token for an unknown user',
      () =>
        signJwt(
          {
            iss: 'tarvik-account-dev',
            aud: 'tarvik-hub',
            sub: 'u-mallory',
            iat: Math.floor(Date.now() / 1000),
            exp: Math.floor(Date.now() / 1000) + 60,
          },
          SECRET,
        ),
    ],
  ])('refuses the socket with %s', async (_case, bad) => {
    const url = `${hub.url.replace('http', 'ws')}/hub/ws?token=${await bad()}`;
    await expect(SocketProbe.open(url)).rejects.toThrow('401');
  });

  it.each([
    ['/hub/api/groups', 'GET', undefined],
    ['/hub/api/communities', 'GET', undefined],
    ['/hub/api/voice/token', 'POST', { group_id: 'g-ccna-study', with_video: false }],
  ])('answers 401 to %s without a token', async (path, method, body) => {
    expect((await jsonCall(`${hub.url}${path}`, { method, body })).status).toBe(401);
  });

  it('takes the app token when a request carries it instead of the hub token', async () => {
    const appToken = await issueUserToken(ana, 'app', { secret: SECRET, nowMs: Date.now() });
    const withHubToken = await jsonCall(`${hub.url}/hub/api/groups`, { token: token(ana) });
    const withAppToken = await jsonCall(`${hub.url}/hub/api/groups`, { token: appToken });
    expect(withAppToken.status).toBe(200);
    expect(withAppToken.body).toEqual(withHubToken.body);

    const appSocket = await SocketProbe.open(`${hub.url.replace('http', 'ws')}/hub/ws?token=${appToken}`);
    probes.push(appSocket);
    const sent = await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, {
      method: 'POST',
      token: appToken,
      body: { body: 'Sent with the app token' },
    });
    expect(sent.status).toBe(201);
    expect(asRecord(sent.body)).toMatchObject({ sender_id: ana.id, body: 'Sent with the app token' });
    expect(await appSocket.nextOfType('message')).toMatchObject({ id: asRecord(sent.body).id });
  });

  it('takes no other kind of token, nor an app token signed with another secret', async () => {
    const foreignApp = await issueUserToken(ana, 'app', { secret: 'other', nowMs: Date.now() });
    const noAudience = await signJwt(
      {
        iss: 'tarvik-account-dev',
        sub: ana.id,
        iat: Math.floor(Date.now() / 1000),
        exp: Math.floor(Date.now() / 1000) + 60,
      },
      SECRET,
    );
    for (const bad of [foreignApp, noAudience, 'tvs_an-appliance-session-token']) {
      expect((await jsonCall(`${hub.url}/hub/api/groups`, { token: bad })).status).toBe(401);
    }
  });

  it.each([
    ['exactly 4,000 characters', 'x'.repeat(4000), 201, 200],
    ['4,000 characters between spaces', ` ${'x'.repeat(4000)}\n`, 201, 200],
    ['4,001 characters', 'x'.repeat(4001), 400, 400],
  ])(
    'answers a message body of %s the same when posted and when edited',
    async (_case, text, postStatus, editStatus) => {
      const sent = await post(ana, 'g-ccna-study', { body: text });
      expect(sent.status).toBe(postStatus);
      const mine = await post(ana, 'g-ccna-study', { body: 'short' });
      const edited = await jsonCall(
        `${hub.url}/hub/api/groups/g-ccna-study/messages/${String(asRecord(mine.body).id)}`,
        {
          method: 'PATCH',
          token: token(ana),
          body: { body: text },
        },
      );
      expect(edited.status).toBe(editStatus);
      if (postStatus === 400) expect(asRecord(sent.body).error).toBe('invalid_field');
    },
  );

  it("hands out a room token for a member's conversation that passes for no user token", async () => {
    const reply = await jsonCall(`${hub.url}/hub/api/voice/token`, {
      method: 'POST',
      token: token(ana),
      body: { group_id: 'g-ccna-study', with_video: true },
    });
    expect(reply.status).toBe(200);
    const grant = asRecord(reply.body);
    expect(grant).toMatchObject({ room: 'tarvik-g-ccna-study', identity: ana.id });
    const roomToken = String(grant.token);
    const claims = asRecord(JSON.parse(Buffer.from(roomToken.split('.')[1] ?? '', 'base64url').toString()));
    expect(claims).toMatchObject({ sub: ana.id, video: { room: 'tarvik-g-ccna-study', roomJoin: true } });
    expect((await jsonCall(`${hub.url}/hub/api/groups`, { token: roomToken })).status).toBe(401);

    const outsider = await jsonCall(`${hub.url}/hub/api/voice/token`, {
      method: 'POST',
      token: token(chloe),
      body: { group_id: 'g-ccna-study' },
    });
    expect(outsider.status).toBe(403);
  });

  it('keeps outsiders out of a group', async () => {
    const reply = await jsonCall(`${hub.url}/hub/api/groups/g-ccna-study/messages`, { token: token(chloe) });
    expect(reply.status).toBe(403);
  });
});

describe('with the bot', () => {
  beforeEach(async () => {
    hub = await startHub({ port: 0, jwtSecret: SECRET, bot: { typingDelayMs: 1, replyDelayMs: 1 } });
  });

  it('shows the bot typing and then answering the message', async () => {
    const anaSocket = await connect(ana);
    const question = asRecord((await post(ana, 'dm-ana-nova', { body: 'How many hosts in a /27?' })).body);
    expect(await anaSocket.nextOfType('typing')).toMatchObject({
      group_id: 'dm-ana-nova',
      user_id: 'u-nova',
    });
    const answer = await anaSocket.next((f) => f.type === 'message' && f.sender_id === 'u-nova');
    expect(answer).toMatchObject({ group_id: 'dm-ana-nova', parent_message_id: question.id });
    expect(String(answer.body)).toContain('/27');
  });
});
