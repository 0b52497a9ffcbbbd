import { randomBytes } from 'node:crypto';

import { startAccount } from './account/start-account';
import { startAppliance } from './appliance/start-appliance';
import { ConversationStore } from './hub/conversation-store';
import type { BotDelays } from './hub/demo-bot';
import { startHub } from './hub/start-hub';
import { systemClock } from './shared/clock';
import { webAppOrigins } from './shared/cors';
import type { RunningService } from './shared/start-http-service';
import { startStaticSite, WEB_PORT } from './web/start-static-site';

export type DevstackOptions = {
  readonly host?: string;
  /** 0 for any free port; each server has its usual default (8000, 8200, 8300, 8081). */
  readonly appliancePort?: number;
  readonly hubPort?: number;
  readonly accountPort?: number;
  /** Signs and checks the user tokens; without it each start makes a random one of its own. */
  readonly jwtSecret?: string;
  readonly sessionTtlMs?: number;
  readonly bot?: Partial<BotDelays> | false;
  /** An exported web build to serve; without it no web server starts. */
  readonly webDir?: string;
  /** The web app's port: only pages from there may call the appliance and the hub (8081 by default). */
  readonly webPort?: number;
  /** Where sign-in returns; defaults to the web build's "/auth/callback" when one is served. */
  readonly appCallbackUrl?: string;
};

export type RunningDevstack = {
  readonly applianceUrl: string;
  readonly hubUrl: string;
  readonly accountUrl: string;
  readonly webUrl: string | null;
  /** The hub's conversations; they outlive a stop and start of the hub. */
  readonly hubStore: ConversationStore;
  /** Stops the hub alone (its sockets drop), as an outage would. */
  stopHub(): Promise<void>;
  /** Starts the stopped hub again on the same address with the same conversations. */
  startHub(): Promise<void>;
  close(): Promise<void>;
};

/** Every stand-in server on loopback, in-process; browser tests and `main.ts` both start it here. */
export async function startDevstack(options: DevstackOptions = {}): Promise<RunningDevstack> {
  const host = options.host ?? '127.0.0.1';
  // A fixed secret known to everyone would let anyone sign in as anyone.
  const jwtSecret = options.jwtSecret ?? randomBytes(32).toString('base64url');
  const started: RunningService[] = [];
  const closeAll = async () => {
    await Promise.all(started.splice(0).map((service) => service.close()));
  };
  try {
    const web =
      options.webDir === undefined
        ? null
        : await startStaticSite({ root: options.webDir, host, port: options.webPort });
    if (web !== null) started.push(web);
    // Without a build of ours to serve, the web app is the Expo dev server's (`npm run web`).
    const webPort = web === null ? (options.webPort ?? WEB_PORT) : Number(new URL(web.url).port);
    const allowedOrigins = webPort === 0 ? [] : webAppOrigins(webPort);
    const appliance = await startAppliance({
      host,
      port: options.appliancePort,
      jwtSecret,
      sessionTtlMs: options.sessionTtlMs,
      allowedOrigins,
    });
    started.push(appliance);
    const hubStore = new ConversationStore(systemClock);
    const hubOptions = { host, jwtSecret, bot: options.bot, store: hubStore, allowedOrigins };
    let hub: RunningService | null = await startHub({ ...hubOptions, port: options.hubPort });
    const hubUrl = hub.url;
    started.push(hub);
    const stopHub = async () => {
      const running = hub;
      hub = null;
      if (running === null) return;
      started.splice(started.indexOf(running), 1);
      await running.close();
    };
    const restartHub = async () => {
      if (hub !== null) return;
      hub = await startHub({ ...hubOptions, port: Number(new URL(hubUrl).port) });
      started.push(hub);
    };
    // The web build is opened as localhost (the origin the callback must match), not 127.0.0.1.
    const webOrigin = web === null ? null : web.url.replace(`//${host}:`, '//localhost:');
    const account = await startAccount({
      host,
      port: options.accountPort,
      jwtSecret,
      applianceUrl: appliance.url,
      appCallbackUrl:
        options.appCallbackUrl ?? (webOrigin === null ? undefined : `${webOrigin}/auth/callback`),
    });
    started.push(account);
    return {
      applianceUrl: appliance.url,
      hubUrl,
      accountUrl: account.url,
      webUrl: webOrigin,
      hubStore,
      stopHub,
      startHub: restartHub,
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
