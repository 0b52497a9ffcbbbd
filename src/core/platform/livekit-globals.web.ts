/** Browsers have WebRTC built in; livekit-client needs nothing installed. */
export function installLiveKitGlobals(): void {}
