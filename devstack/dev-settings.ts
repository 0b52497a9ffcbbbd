import type { DevstackOptions } from './start-devstack';

type Env = Readonly<Record<string, string | undefined>>;

function integer(env: Env, key: string): number | undefined {
  const text = env[key];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${key} must be a whole number, got "${text}"`);
  return value;
}

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return value === undefined || value === '' ? undefined : value;
}

/** HS256 wants a key of at least 256 bits; a short phrase could be guessed offline from one token. */
const MIN_SECRET_LENGTH = 32;

function secret(env: Env, key: string): string | undefined {
  const value = text(env, key);
  if (value !== undefined && value.length < MIN_SECRET_LENGTH) {
    throw new Error(`${key} must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  return value;
}

/** The stack's settings from the environment; anything unset keeps the server's own default. */
export function readDevSettings(env: Env): DevstackOptions {
  const botOff = env.TARVIK_BOT === '0' || env.TARVIK_BOT === 'off';
  return {
    appliancePort: integer(env, 'TARVIK_APPLIANCE_PORT'),
    hubPort: integer(env, 'TARVIK_HUB_PORT'),
    accountPort: integer(env, 'TARVIK_ACCOUNT_PORT'),
    jwtSecret: secret(env, 'TARVIK_DEV_JWT_SECRET'),
    sessionTtlMs: integer(env, 'TARVIK_SESSION_TTL_MS'),
    bot: botOff
      ? false
      : {
          typingDelayMs: integer(env, 'TARVIK_BOT_TYPING_MS'),
          replyDelayMs: integer(env, 'TARVIK_BOT_REPLY_MS'),
        },
    webDir: text(env, 'TARVIK_WEB_DIR'),
    webPort: integer(env, 'TARVIK_WEB_PORT'),
    appCallbackUrl: text(env, 'TARVIK_APP_CALLBACK_URL'),
  };
}
