/*
 * Turns a person's message into a typing notice and a canned answer, both on timers. `heard`
 * starts the two timers for a conversation and keeps them in `pending`; when the second fires, it
 * picks a text from the topics or the rotating fallbacks and hands it to the `BotActions` passed
 * in. A newer message in the same conversation cancels the timers of the one before, and `stop`
 * cancels whatever is still waiting.
 */
import type { HubMember } from './hub-members';
import { findHubMember } from './hub-members';

export type BotDelays = {
  /** From a person's message to the bot's typing notice. */
  readonly typingDelayMs: number;
  /** From the typing notice to the bot's answer. */
  readonly replyDelayMs: number;
};

export const DEFAULT_BOT_DELAYS: BotDelays = { typingDelayMs: 600, replyDelayMs: 1800 };

export type BotActions = {
  readonly typing: (groupId: string) => void;
  readonly post: (groupId: string, body: string, replyTo: string) => void;
};

type Topic = { readonly pattern: RegExp; readonly answer: (name: string) => string };

/**
 * The first matching pattern wins, so order decides mixed questions: "Which hosts run OSPF?"
 * matches `hosts?` and gets the subnet answer. The patterns have no `g` flag, so `test` carries no
 * position over from one message to the next.
 */
const TOPICS: readonly Topic[] = [
  {
    pattern: /subnet|\/\d{1,2}\b|mask|hosts?\b/i,
    answer: () =>
      'Quick rule: usable hosts = 2^(32 − prefix) − 2. A /26 gives 62, a /27 gives 30, a /28 gives 14.',
  },
  {
    pattern: /ospf/i,
    answer: () =>
      'OSPF has an administrative distance of 110; its cost is the reference bandwidth (100 Mbps by default) divided by the interface bandwidth.',
  },
  {
    pattern: /vlan|trunk|802\.1q/i,
    answer: () =>
      'Trunks carry many VLANs with 802.1Q tags. The native VLAN crosses untagged, so keep it the same on both ends.',
  },
  {
    pattern: /dns|aaaa|ptr\b|mx\b/i,
    answer: () =>
      'A maps a name to IPv4, AAAA to IPv6, PTR does the reverse lookup and MX points at mail servers.',
  },
  {
    pattern: /ports?\b/i,
    answer: () => 'Worth memorising: SSH 22, DNS 53, HTTPS 443, LDAPS 636, RDP 3389.',
  },
  {
    pattern: /exam|test|quiz|practice/i,
    answer: () => 'Try the timed Network+ drill on the Practice tab: 15 minutes, pass mark 75 %.',
  },
  // Last, so "hi, what is OSPF?" gets the answer rather than a greeting.
  {
    pattern: /\b(hi|hello|hey|morning)\b/i,
    answer: (name) => `Hi ${name}! Ask me about subnetting, OSPF, VLANs, DNS or ports.`,
  },
];

const FALLBACKS: readonly string[] = [
  'Good question! Which OSI layer do you think that lives on?',
  'Let’s break it down step by step. What have you tried so far?',
  'Noted! Want a quick quiz question on that topic?',
];

/**
 * "Ana Costa" gives "Ana"; an id with no member gives "there", so the greeting reads "Hi there!".
 */
function firstName(member: HubMember | undefined): string {
  return member?.displayName.split(' ')[0] ?? 'there';
}

/**
 * A member of the demo conversations that answers people: typing first, then a reply, so a
 * person trying the app sees live updates without a second device.
 */
export class DemoBot {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>[]>();
  /**
   * One counter for all conversations, so a fallback used in one moves the next one on in the
   * others.
   */
  private fallbackTurn = 0;

  constructor(
    private readonly actions: BotActions,
    private readonly delays: BotDelays,
  ) {}

  /**
   * Runs only when the reply timer fires, so a message that was cancelled uses up no fallback.
   */
  private answerTo(body: string, senderId: string): string {
    const topic = TOPICS.find((t) => t.pattern.test(body));
    if (topic !== undefined) return topic.answer(firstName(findHubMember(senderId)));
    // The remainder wraps the counter round the list: turns 0, 1, 2 give the three texts in order
    // and turn 3 gives the first again.
    const answer = FALLBACKS[this.fallbackTurn % FALLBACKS.length] ?? '';
    this.fallbackTurn += 1;
    return answer;
  }

  /** Several quick messages in one conversation get one answer, to the latest. */
  heard(
    groupId: string,
    message: { readonly id: string; readonly senderId: string; readonly body: string },
  ): void {
    this.cancel(groupId);
    const typing = setTimeout(() => this.actions.typing(groupId), this.delays.typingDelayMs);
    // Both timers start now, so this one waits for the sum: by default 600 + 1800 = 2400 ms after
    // the message.
    const reply = setTimeout(() => {
      // The entry goes before the post, so it doesn't outlive its timers even if posting throws.
      this.pending.delete(groupId);
      this.actions.post(groupId, this.answerTo(message.body, message.senderId), message.id);
    }, this.delays.typingDelayMs + this.delays.replyDelayMs);
    this.pending.set(groupId, [typing, reply]);
  }

  private cancel(groupId: string): void {
    // The typing timer may have fired already; clearing a finished timer does nothing.
    for (const timer of this.pending.get(groupId) ?? []) clearTimeout(timer);
    this.pending.delete(groupId);
  }

  stop(): void {
    for (const groupId of [...this.pending.keys()]) this.cancel(groupId);
  }
}
