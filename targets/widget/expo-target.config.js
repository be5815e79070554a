// The home-screen widget: one press opens every master-key gate, through the app's
// master-key link. It shares the app's app group.
/** @type {import('@bacons/apple-targets/app.plugin').ConfigFunction} */
module.exports = (config) => ({
  type: 'widget',
  name: 'TarveloWidget',
  displayName: 'Tarvelo',
  bundleIdentifier: '.widget',
  // containerBackground(for:) is iOS 17; on iOS 16 the app installs without its widget.
  deploymentTarget: '17.0',
  icon: '../../assets/icon.png',
  colors: {
    $widgetBackground: '#ffffff',
    $accent: '#1a8fe3',
  },
  frameworks: ['SwiftUI', 'WidgetKit'],
  entitlements: {
    'com.apple.security.application-groups':
      config.ios.entitlements['com.apple.security.application-groups'],
  },
});
