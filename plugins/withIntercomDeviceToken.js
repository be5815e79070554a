// iOS gives the push token only to the app delegate, and Intercom's own plugin adds its hand-over
// only to Objective-C delegates: this adds it to the Swift one, so that chat replies arrive as
// pushes. (On Android the plugin's Firebase messaging service hands the token over.)
const { withAppDelegate } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const HAND_OVER = `  // The chat's pushes need the phone's token.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
    IntercomModule.setDeviceToken(deviceToken)
  }
`;

function withIntercomDeviceToken(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withIntercomDeviceToken expects the Swift AppDelegate of Expo SDK 57');
    }
    mod.modResults.contents = mergeContents({
      src: mod.modResults.contents,
      newSrc: HAND_OVER,
      tag: 'Tarvelo Intercom device token',
      anchor: /^\s*\/\/ Linking API/m,
      offset: 0,
      comment: '//',
    }).contents;
    return mod;
  });
}

module.exports = withIntercomDeviceToken;
