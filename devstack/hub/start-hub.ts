import { randomBytes } from 'node:crypto';

import type { Clock } from '../shared/clock';
import { systemClock } from '../shared/clock';
import { withHomePage } from '../shared/home-page';
import type { RunningService } from '../shared/start-http-service';
import { startHttpService } from '../shared/start-http-service';
import { ConversationStore } from './conversation-store';
import type { BotDelays } from './demo-bot';
import { DEFAULT_BOT_DELAYS, DemoBot } from './demo-bot';
import { HubChat } from './hub-chat';
import type { HubWorld } from './hub-routes';
import { hubRoutes, hubUserId } from './hub-routes';
import { RealtimeGateway, WS_PATH } from './realtime-gateway';

const HUB_PORT = 8200;
const LIVEKIT_URL = 'ws://127.0.0.1:7880';

export type HubOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Checks the hub and app tokens the account server signs; there is no default. */
  readonly jwtSecret: string;
  /** Web origins whose pages may call us (CORS); none by default. */
  readonly allowedOrigins?: readonly string[];
  readonly clock?: Clock;
  /** The study bot's timing, or false for no bot (tests that count frames). */
  readonly bot?: Partial<BotDelays> | false;
  /** The media server address handed out with voice tokens; nothing needs to listen there. */
  readonly livekitUrl?: string;
  /** The conversations to serve; a restarted hub given the same store keeps its messages. */
  readonly store?: ConversationStore;
};

/** The chat hub: conversations over HTTP and live updates over one WebSocket per device. */
export function startHub(options: HubOptions): Promise<RunningService> {
  const { jwtSecret } = options;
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
    // Room tokens get a key of their own: a room token must never pass as a user token, or back.
    voice: {
      apiKey: 'devkey',
      apiSecret: randomBytes(32).toString('base64url'),
      serverUrl: options.livekitUrl ?? LIVEKIT_URL,
    },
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
    routes: withHomePage(
      {
        name: 'Tarvik chat hub',
        summary:
          "It answers the app's chat calls (conversations, communities, messages, room tokens) and pushes live updates over one WebSocket, for a bearer hub or app token.",
        extraPaths: [{ method: 'WS', path: `${WS_PATH}?token=…` }],
      },
      hubRoutes(world),
    ),
    allowedOrigins: options.allowedOrigins,
    onUpgrade: gateway.handleUpgrade,
    onClose: () => {
      bot?.stop();
      gateway.close();
    },
  });
}
