import path from 'node:path';

import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

/**
 * JavaScript's `I18nManager.forceRTL` only takes effect from the next launch, so the very first
 * launch would be drawn left to right. The native project must force right to left itself, before
 * React starts: this reads the Android resources that the app's config plugins produce.
 */
describe('native locale and direction on Android', () => {
  it('forces right to left from the first launch and declares Persian as the one locale', async () => {
    // The config plugins warn about settings that have nothing to do with direction.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const projectRoot = path.resolve(__dirname, '..');
    const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
    const config = await compileModsAsync(exp, {
      projectRoot,
      introspect: true,
      platforms: ['android'],
      assertMissingModProviders: false,
    });
    const results = (
      config as unknown as {
        _internal: {
          modResults: {
            android: {
              strings: { resources: { string?: { $: { name: string }; _: string }[] } };
              manifest: { manifest: { application?: { $: Record<string, string> }[] } };
            };
          };
        };
      }
    )._internal.modResults.android;
    const strings = Object.fromEntries(
      (results.strings.resources.string ?? []).map((entry) => [entry.$.name, entry._]),
    );
    expect(strings).toMatchObject({
      ExpoLocalization_supportsRTL: 'true',
      ExpoLocalization_forcesRTL: 'true',
    });
    const application = results.manifest.manifest.application?.[0]?.$;
    expect(application?.['android:supportsRtl']).toBe('true');
    // The locale list ("fa" alone) that the system's per-app language setting offers.
    expect(application?.['android:localeConfig']).toBe('@xml/locales_config');
  }, 60_000);
});
