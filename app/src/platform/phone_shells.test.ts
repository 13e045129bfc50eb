/**
 * The committed Android and iOS projects against what they are made from: one Capacitor line for
 * the tools and every plugin, each plugin synced into both projects, the link host and the
 * colours of the build, and an icon at each size the projects name. `npx cap sync` itself runs
 * in `npm test` (scripts/test.mjs).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readAppLinkHost } from '../configs/app_link_host';

const app = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string) => readFileSync(`${app}${path}`, 'utf8');
const require = createRequire(`${app}package.json`);

interface PackageFile {
  readonly name: string;
  readonly version: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
}
const appPackage = JSON.parse(read('package.json')) as PackageFile;
const installed = (name: string) => require(`${name}/package.json`) as PackageFile;
const major = (version: string) => Number(/(\d+)/.exec(version)?.[1]);

const capacitorPackages = Object.entries({
  ...appPackage.dependencies,
  ...appPackage.devDependencies,
}).filter(([name]) => name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/'));
const tools = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
const plugins = capacitorPackages.map(([name]) => name).filter((name) => !tools.includes(name));

/** The width and height a PNG's header gives. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(`${app}${path}`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the phone shells', () => {
  it('pin one Capacitor line: the tools share a major, and every plugin is built for it', () => {
    for (const [name, pinned] of capacitorPackages) {
      expect(pinned, name).toMatch(/^\d+\.\d+\.\d+$/);
      expect(installed(name).version, name).toBe(pinned);
    }
    const line = major(installed('@capacitor/core').version);
    expect(tools.map((name) => major(installed(name).version))).toEqual(tools.map(() => line));
    // A plugin's own version need not follow the line (the in-app browser is 2.x on Capacitor 7);
    // the core it was built against does.
    for (const name of plugins) {
      expect(major(installed(name).devDependencies?.['@capacitor/core'] ?? ''), name).toBe(line);
    }
  });

  it('carry every plugin in both native projects', () => {
    const gradle = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      expect(gradle, name).toContain(`node_modules/${name}/android`);
      expect(podfile, name).toContain(`node_modules/${name}'`);
    }
  });

  it("sign in with the device's Google account, handing the token to the web SDK", async () => {
    const { default: config } = await import('../../capacitor.config');
    expect(config.plugins?.FirebaseAuthentication).toEqual({
      skipNativeAuth: true,
      providers: ['google.com'],
    });
    // The plugin leaves Google's native SDKs out unless asked for them.
    expect(read('android/variables.gradle')).toMatch(/^\s*rgcfaIncludeGoogle = true$/m);
    expect(read('ios/App/Podfile')).toMatch(
      /^\s*pod 'CapacitorFirebaseAuthentication\/Google', :path => '[./]*node_modules\/@capacitor-firebase\/authentication'$/m,
    );
    // Google's iOS sign-in returns to the app by the client's reversed id, a setting of each build.
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(TAMVO_GOOGLE_REVERSED_CLIENT_ID\)<\/string>/,
    );
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(/TAMVO_GOOGLE_REVERSED_CLIENT_ID = [^;]+;/g),
    ).toHaveLength(2);
  });

  it("claim the app's links on the host the web build reads them for", () => {
    const host = readAppLinkHost({});
    expect(read('android/gradle.properties')).toMatch(new RegExp(`^tamvoAppLinkHost=${host}$`, 'm'));
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder, which Gradle fills.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:host="${appLinkHost}"');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/TAMVO_APP_LINK_HOST = ([^;]+);/g)).toEqual([
      `TAMVO_APP_LINK_HOST = ${host};`,
      `TAMVO_APP_LINK_HOST = ${host};`,
    ]);
    expect(read('ios/App/App/App.entitlements')).toContain('applinks:$(TAMVO_APP_LINK_HOST)');
  });

  it("draw the icons and launch screens on the theme's colours, at the sizes the projects name", () => {
    const palette = read('src/theme/palette.css');
    const colour = (name: string) =>
      new RegExp(`--${name}:\\s*(#[0-9a-f]{6});`).exec(palette)?.[1]?.toUpperCase();
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours).toContain(`<color name="colorPrimary">${colour('tamvo-primary')}</color>`);
    expect(colours).toContain(`<color name="splash_background">${colour('tamvo-grey-100')}</color>`);
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain(
      colour('tamvo-grey-100'),
    );

    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const mipmap = `android/app/src/main/res/mipmap-${density}`;
      expect(pngSize(`${mipmap}/ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${mipmap}/ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${mipmap}/ic_launcher_foreground.png`)).toEqual([108 * scale, 108 * scale]);
    }
    const icons = JSON.parse(read('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json')) as {
      images: { filename: string; size: string }[];
    };
    for (const icon of icons.images) {
      const side = Number(icon.size.split('x')[0]);
      expect(pngSize(`ios/App/App/Assets.xcassets/AppIcon.appiconset/${icon.filename}`)).toEqual([
        side,
        side,
      ]);
    }
    const splashes = JSON.parse(read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json')) as {
      images: { filename: string }[];
    };
    for (const splash of splashes.images)
      expect(pngSize(`ios/App/App/Assets.xcassets/Splash.imageset/${splash.filename}`)).toEqual([2732, 2732]);
  });
});
