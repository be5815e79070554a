// The phones hand the app only verified links of its own domain: Android App Links with
// verification, iOS associated domains; both for the link prefix the app acts on.
import type { ExpoConfig } from 'expo/config';

type ConfigFn = (context: { config: Partial<ExpoConfig> }) => ExpoConfig;

/**
 * Evaluates the app config with the variable set or absent, and puts the earlier value back even
 * when the config throws.
 */
function configWith(linkDomain: string | undefined): ExpoConfig {
  const saved = process.env.TARVELO_LINK_DOMAIN;
  // Assigning undefined to an environment variable would store the text 'undefined', so absence
  // needs a delete.
  if (linkDomain === undefined) delete process.env.TARVELO_LINK_DOMAIN;
  else process.env.TARVELO_LINK_DOMAIN = linkDomain;
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes the config module run again for each call, so it sees the
    // variable as it is now.
    jest.isolateModules(() => {
      const build = (jest.requireActual('../../app.config') as { default: ConfigFn }).default;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    if (saved === undefined) delete process.env.TARVELO_LINK_DOMAIN;
    else process.env.TARVELO_LINK_DOMAIN = saved;
  }
}

describe.each([
  ['the default domain', undefined, 'links.tarvelo.app'],
  ['a configured domain', 'links.example.test', 'links.example.test'],
])('app config with %s', (_name, configured, domain) => {
  // Runs while Jest collects the tests, before any of them starts.
  const config = configWith(configured);

  it('declares the domain as an iOS associated domain for links, and nothing else', () => {
    expect(config.ios?.associatedDomains).toEqual([`applinks:${domain}`]);
  });

  it('declares verified Android App Links over https for the link prefix only', () => {
    const filters = config.android?.intentFilters ?? [];
    // The data of a filter may be one object or a list; filters that name no host are left out.
    const linkFilters = filters.filter((f) =>
      (Array.isArray(f.data) ? f.data : [f.data]).some((d) => d?.host !== undefined),
    );
    // Comparing the whole list also fails on a second filter with a host.
    expect(linkFilters).toEqual([
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: domain, pathPrefix: '/nfc/' }],
        category: expect.arrayContaining(['BROWSABLE', 'DEFAULT']),
      }),
    ]);
  });

  it('gives the app the same domain for the prefix it acts on', () => {
    expect(config.extra?.LINK_DOMAIN).toBe(domain);
  });
});
