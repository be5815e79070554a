// Android drops beacon advertisements from the results of a scan whose permission carries
// usesPermissionFlags="neverForLocation" (react-native-ble-plx's manifest declares it). The
// app ranges beacons with that scan, so the flag is removed from the merged manifest and the
// scan stays a location scan.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SCAN = 'android.permission.BLUETOOTH_SCAN';

function withBluetoothScanForLocation(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    let scan = permissions.find((entry) => entry.$['android:name'] === SCAN);
    if (!scan) {
      scan = { $: { 'android:name': SCAN } };
      permissions.push(scan);
    }
    delete scan.$['android:usesPermissionFlags'];
    const removed = new Set((scan.$['tools:remove'] ?? '').split(',').filter(Boolean));
    removed.add('android:usesPermissionFlags');
    scan.$['tools:remove'] = [...removed].join(',');
    return mod;
  });
}

module.exports = withBluetoothScanForLocation;
