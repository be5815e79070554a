// Writes the widget's Info.plist with the app group of plugins/appIdentity.json, so that the
// group is named in one place. @bacons/apple-targets keeps an Info.plist it finds; the file is
// generated, not committed.
const { join } = require('node:path');
const { mkdirSync, writeFileSync } = require('node:fs');
const plist = require('@expo/plist').default;
const { withDangerousMod } = require('expo/config-plugins');

const { appGroup } = require('./appIdentity.json');

const WIDGET_DIR = 'targets/widget';

function widgetInfoPlist() {
  return plist.build({
    NSExtension: { NSExtensionPointIdentifier: 'com.apple.widgetkit-extension' },
    TarveloAppGroup: appGroup,
  });
}

function withWidgetInfoPlist(config) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const dir = join(mod.modRequest.projectRoot, WIDGET_DIR);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'Info.plist'), widgetInfoPlist());
      return mod;
    },
  ]);
}

module.exports = withWidgetInfoPlist;
