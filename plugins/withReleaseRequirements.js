// A release build of one phone platform refuses to generate its project without that
// platform's settings (app.config.ts `missingPlatformSettings`). The check runs in the
// platform's own step, so a build of the other platform, or the web build, is not held up.
const { withDangerousMod } = require('expo/config-plugins');

const refuse = (platform, missing) => (config) =>
  withDangerousMod(config, [
    platform,
    (mod) => {
      if (missing.length > 0) {
        throw new Error(
          `A release build for ${platform === 'ios' ? 'iOS' : 'Android'} needs these settings: ${missing.join('; ')}`,
        );
      }
      return mod;
    },
  ]);

function withReleaseRequirements(config, { ios = [], android = [] } = {}) {
  return refuse('android', android)(refuse('ios', ios)(config));
}

module.exports = withReleaseRequirements;
