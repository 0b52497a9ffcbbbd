import type { Clock } from '../shared/clock';
import { systemClock } from '../shared/clock';
import type { RunningService } from '../shared/start-http-service';
import { startHttpService } from '../shared/start-http-service';
import { DEV_JWT_SECRET } from '../shared/user-tokens';
import { ConversationStore } from './conversation-store';
import type { BotDelays } from './demo-bot';
import { DEFAULT_BOT_DELAYS, DemoBot } from './demo-bot';
import { HubChat } from './hub-chat';
import type { HubWorld } from './hub-routes';
import { hubRoutes, hubUserId } from './hub-routes';
import { RealtimeGateway } from './realtime-gateway';

export const HUB_PORT = 8200;
export const LIVEKIT_URL = 'ws://127.0.0.1:7880';

export type HubOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  readonly jwtSecret?: string;
  readonly clock?: Clock;
  /** The study bot's timing, or false for no bot (tests that count frames). */
  readonly bot?: Partial<BotDelays> | false;
  /** The media server address handed out with voice tokens; nothing needs to listen there. */
  readonly livekitUrl?: string;
  /** The conversations to serve; a restarted hub given the same store keeps its messages. */
  readonly store?: ConversationStore;
};

/** The chat hub: conversations over HTTP and live updates over one WebSocket per device. */
export function startHub(options: HubOptions = {}): Promise<RunningService> {
  const jwtSecret = options.jwtSecret ?? DEV_JWT_SECRET;
  const clock = options.clock ?? systemClock;
  const store = options.store ?? new ConversationStore(clock);
  const gateway: RealtimeGateway = new RealtimeGateway({
    authenticate: (token) => hubUserId({ jwtSecret, clock }, token),
    peersOf: (userId) => store.peersOf(userId),
    // chat is built on the next line; no frame can arrive before the server listens.
    onFrame: (userId, frame) => chat.handleFrame(userId, frame),
  });
  const chat = new HubChat(store, gateway);
  const world: HubWorld = {
    jwtSecret,
    clock,
    store,
    chat,
    voice: { apiKey: 'devkey', apiSecret: jwtSecret, serverUrl: options.livekitUrl ?? LIVEKIT_URL },
  };
  const delays = options.bot === false ? null : options.bot;
  const bot =
    delays === null
      ? null
      : new DemoBot(chat.botActions(), {
          typingDelayMs: delays?.typingDelayMs ?? DEFAULT_BOT_DELAYS.typingDelayMs,
          replyDelayMs: delays?.replyDelayMs ?? DEFAULT_BOT_DELAYS.replyDelayMs,
        });
  if (bot !== null) chat.attachBot(bot);
  return startHttpService({
    host: options.host ?? '127.0.0.1',
    port: options.port ?? HUB_PORT,
    routes: hubRoutes(world),
    onUpgrade: gateway.handleUpgrade,
    onClose: () => {
      bot?.stop();
      gateway.close();
    },
  });
}
