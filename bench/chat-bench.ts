// Figures for the realtime path: frames decoded, parsed and applied to open conversations.
import { HubRealtime } from '@/core/chat/hub-realtime';
import { fetchNewestMessages, MESSAGE_LIST_KEEP } from '@/core/chat/message-list';
import type { SocketFactory, SocketHandlers } from '@/core/platform/types';
import { ChatViewModel } from '@/features/chat/chat-view-model';
import {
  type JsonValue,
  type NewestItemsOptions,
  NewestItemsReader,
  parseJson,
  toJsonText,
} from '@/lib/json';

const frameOf = (groupId: string, n: number) =>
  JSON.stringify({
    type: 'message',
    id: `${groupId}-new-${n}`,
    group_id: groupId,
    sender_id: 'u-ben',
    sender_username: 'ben',
    sender_display_name: 'Ben Okafor',
    body: `Message ${n}: the native VLAN crosses the trunk untagged.`,
    created_at: '2026-03-04T10:20:30Z',
    reactions: [{ emoji: '👍', count: 1, me: false }],
  });

const history = (groupId: string, count: number): JsonValue =>
  parseJson(`[${Array.from({ length: count }, (_, i) => frameOf(groupId, -i - 1)).join(',')}]`);

/** A channel that is open at once; the bench pushes frames through its handlers. */
function openChannel(): { sockets: SocketFactory; push: (text: string) => void } {
  let handlers: SocketHandlers | null = null;
  const sockets: SocketFactory = {
    open(_url, h) {
      handlers = h;
      queueMicrotask(() => h.onOpen());
      return { send: () => {}, close: () => {} };
    },
  };
  return { sockets, push: (text) => handlers?.onMessage(text) };
}

async function conversations(groupIds: readonly string[], historySize: number) {
  const channel = openChannel();
  const realtime = new HubRealtime({
    sockets: channel.sockets,
    token: () => 't',
    wsUrl: () => 'wss://hub/ws',
  });
  realtime.connect();
  const holders = groupIds.map((groupId) => {
    const list = history(groupId, historySize);
    const text = toJsonText(list);
    // the hub's reply read as the app reads it: in one pass, keeping the newest messages
    const hub = {
      getNewest: async <T>(_path: string, options: NewestItemsOptions<T>) => {
        const reader = new NewestItemsReader(options);
        reader.write(text);
        return [...reader.end().items];
      },
    };
    const api = {
      messages: (id: string) => fetchNewestMessages(hub, id),
      send: async () => null,
      deleteMessage: async () => {},
      react: () => true,
    };
    return new ChatViewModel(groupId, { api, realtime }).start();
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { channel, realtime, holders };
}

function ms(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function burst(): Promise<void> {
  const groups = ['g1', 'g2', 'g3', 'g4', 'g5'];
  const runs: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    const { channel, realtime, holders } = await conversations(groups, 200);
    const frames = Array.from({ length: 1_000 }, (_, i) => frameOf(groups[i % groups.length] ?? 'g1', i));
    const start = process.hrtime.bigint();
    for (const frame of frames) channel.push(frame);
    runs.push(ms(start));
    const applied = holders.reduce((n, h) => n + h.getSnapshot().messages.length, 0);
    if (applied !== 5 * 200 + 1_000) throw new Error(`expected every frame applied, got ${applied}`);
    holders.forEach((h) => h.dispose());
    realtime.disconnect();
  }
  runs.sort((a, b) => a - b);
  process.stdout.write(
    `1,000 frames over 5 conversations     median ${runs[5]?.toFixed(1)} ms  (max ${runs.at(-1)?.toFixed(1)} ms, target < 200 ms, 10 runs)\n`,
  );
}

async function bigConversation(): Promise<void> {
  // a history of 5,000 opens with the newest the app keeps; live messages then add to those
  const { channel, realtime, holders } = await conversations(['big'], 5_000);
  const [holder] = holders;
  if (holder === undefined || holder.getSnapshot().messages.length !== MESSAGE_LIST_KEEP) {
    throw new Error('not loaded');
  }
  const times: number[] = [];
  for (let i = 0; i < 1_000; i += 1) {
    const frame = frameOf('big', i);
    const start = process.hrtime.bigint();
    channel.push(frame);
    times.push(ms(start));
  }
  if (holder.getSnapshot().messages.length !== MESSAGE_LIST_KEEP + 1_000) throw new Error('messages lost');
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  process.stdout.write(
    `new message into an open busy chat     mean ${mean.toFixed(3)} ms  p99 ${times[989]?.toFixed(3)} ms  max ${times.at(-1)?.toFixed(3)} ms  (target < 5 ms each, 1,000 messages)\n`,
  );
  holder.dispose();
  realtime.disconnect();
}

async function main(): Promise<void> {
  await burst();
  await bigConversation();
}

void main();
