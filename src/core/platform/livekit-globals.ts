/**
 * @livekit/react-native asks for `registerGlobals()` once at start-up, before any room is made: it
 * installs the WebRTC globals that livekit-client expects. Loaded here only, so nothing else on
 * Android (and nothing in the web build) pulls in the native module.
 */
export function installLiveKitGlobals(): void {
  void import('@livekit/react-native').then(
    (native) => native.registerGlobals(),
    () => {
      // without the native module, joining a room later fails with the client's own error
    },
  );
}
