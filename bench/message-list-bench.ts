// Figures for reading a busy conversation's whole history: a 50 MB message list fed in 64 KiB pieces
// through the newest-items reader (the app keeps the newest 1,000), against reading it whole.
import { HubMessage } from '@/core/chat/hub-message';
import { MESSAGE_LIST_KEEP, MESSAGE_MAX_CHARS } from '@/core/chat/message-list';
import { asObject, type JsonValue, NewestItemsReader, parseJson } from '@/lib/json';

const TARGET_BYTES = 50 * 1024 * 1024;
const PIECE = 64 * 1024;

function makeList(): string {
  const items: string[] = [];
  let size = 0;
  for (let id = 0; size < TARGET_BYTES; id++) {
    const item = JSON.stringify({
      id,
      group_id: 'g-busy',
      sender_id: 'u-ben',
      sender_display_name: 'Ben Okafor',
      body: `Message ${id}: `.padEnd(600, 'lab notes on OSPF areas and timers '),
      created_at: new Date(1_700_000_000_000 + id * 1000).toISOString(),
      reactions: id % 5 === 0 ? [{ emoji: '👍', count: 2, me: false }] : [],
    });
    size += item.length + 1;
    items.push(item);
  }
  return `[${items.join(',')}]`;
}

/** The text as the network would hand it over; the whole text is not kept. */
function inPieces(text: string): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += PIECE) pieces.push(text.slice(at, at + PIECE));
  return pieces;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const read = (item: JsonValue) => HubMessage.fromJson(asObject(item));

function heap(): number {
  global.gc?.();
  global.gc?.();
  return process.memoryUsage().heapUsed;
}

function main(): void {
  const pieces = inPieces(makeList());
  const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
  process.stdout.write(`list: ${mib(size)} in ${pieces.length} pieces\n`);
  if (!global.gc) process.stdout.write('(memory figures are approximate: run with --expose-gc)\n');

  // what a streaming read holds: the kept messages (the pieces stand in for the network)
  const base = heap();
  const start = process.hrtime.bigint();
  const reader = new NewestItemsReader({ keep: MESSAGE_LIST_KEEP, read, maxItemChars: MESSAGE_MAX_CHARS });
  let peak = 0;
  pieces.forEach((piece, i) => {
    reader.write(piece);
    if (i % 100 === 0) peak = Math.max(peak, process.memoryUsage().heapUsed - base);
  });
  const { items, total } = reader.end();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const held = heap() - base;
  process.stdout.write(
    `newest ${items.length} of ${total}: ${ms.toFixed(0)} ms, ${mib(held)} held after, ${mib(peak)} at most while reading (sampled)\n`,
  );

  // what is kept, as the text it came from, for the ratio
  const keptText = JSON.stringify(items).length;
  process.stdout.write(`kept: ${mib(keptText)} of text; held/kept ${(held / keptText).toFixed(1)}x\n`);

  // reading it whole, as before: the text and every message at once
  const wholeBase = heap();
  const whole = (parseJson(pieces.join('')) as readonly JsonValue[]).map(read);
  process.stdout.write(`whole-text read: ${mib(heap() - wholeBase)} held for ${whole.length} messages\n`);
}

main();
