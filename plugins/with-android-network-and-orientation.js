// Android settings the Expo config has no key for.
// - Cleartext HTTP: a LAN appliance is reached at http://<address>:8000 and the address is typed by the
//   user, so it cannot be listed per domain; the hub, account server and relay are https anyway.
// - "sensorPortrait": portrait upright and upside down, not only upright.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidNetworkAndOrientation(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = 'true';
      for (const activity of application.activity ?? []) {
        if (activity.$['android:name'] === '.MainActivity') {
          activity.$['android:screenOrientation'] = 'sensorPortrait';
        }
      }
    }
    return mod;
  });
};
