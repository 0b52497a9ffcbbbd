/*
 * Signs a six-hour token that lets one member join the room of one conversation, and returns it
 * with the server address, room name and expiry the client needs.
 */
import { signJwt } from '../shared/jwt';
import type { HubMember } from './hub-members';

const TOKEN_TTL_SECONDS = 6 * 60 * 60;

export type VoiceTokenOptions = {
  readonly apiKey: string;
  readonly apiSecret: string;
  readonly serverUrl: string;
  readonly nowMs: number;
};

/** A LiveKit-style access token for the conversation's room; no media server checks it here. */
export async function issueVoiceToken(
  member: HubMember,
  groupId: string,
  withVideo: boolean,
  options: VoiceTokenOptions,
): Promise<Record<string, unknown>> {
  // JWT times are whole seconds: 1,999 ms becomes 1. Rounding down keeps `nbf` from lying in the
  // future.
  const now = Math.floor(options.nowMs / 1000);
  const room = `tarvik-${groupId}`;
  // The `video` grant is the same for every call; the caller's video choice travels only in
  // `metadata`.
  const token = await signJwt(
    {
      iss: options.apiKey,
      sub: member.id,
      name: member.displayName,
      nbf: now,
      exp: now + TOKEN_TTL_SECONDS,
      video: { room, roomJoin: true, canPublish: true, canSubscribe: true, canPublishData: true },
      metadata: JSON.stringify({ with_video: withVideo }),
    },
    options.apiSecret,
  );
  // `expires_at` is computed from the same `now` as `exp`, so the two name the same second.
  return {
    token,
    url: options.serverUrl,
    room,
    identity: member.id,
    expires_at: new Date((now + TOKEN_TTL_SECONDS) * 1000).toISOString(),
  };
}
