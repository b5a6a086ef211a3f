/** @jest-environment node */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { pixelAt, readPng } from '../support/png';

const ROOT = path.resolve(__dirname, '../..');
const BRAND = '#3B82F6';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Built from an empty base, so the expected package, version and permissions come from the app's
 * own configuration and need no second copy here.
 */
const config = appConfig({ config: {} } as ConfigContext);

/**
 * Both are filled by `beforeAll`. The helpers below read `project` when they are called, so they
 * work inside tests but not while the suites are being declared.
 */
let project = '';
let log = '';
/**
 * Parts may climb out of the folder: '../../build.gradle' leads to android/app/build.gradle, and
 * '../../../build.gradle' to android/build.gradle.
 */
const main = (...parts: string[]) => path.join(project, 'android/app/src/main', ...parts);
const read = (...parts: string[]) => readFileSync(main(...parts), 'utf8');

/** Attribute values of every tag of a kind in an Android XML file, as name → value maps. */
function tags(xml: string, tag: string): Record<string, string>[] {
  // The lazy group leaves a closing slash out of the attributes. For example, `<meta-data
  // android:name="a" android:value="b"/>` becomes { 'android:name': 'a', 'android:value': 'b' }.
  // Only double-quoted values are picked up.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attrs = '']) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

function resource(xml: string, kind: string, name: string): string | undefined {
  // Gives the text of the first match, or undefined when the resource is absent, so a comparison
  // with an expected value then fails.
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

beforeAll(async () => {
  // Prebuild writes into the project it runs in, so it runs on a copy of the configuration.
  project = mkdtempSync(path.join(tmpdir(), 'kelvora-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Linked rather than copied, which spares copying the whole dependency tree; removing the
  // project later deletes the link and leaves the real folder alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // A non-zero exit rejects the promise and fails the setup, so no test runs against a half-made
  // project. The run gets 180 seconds because Jest's usual five are too few for it.
  const result = await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  // Both streams are joined, so the checks on the log do not depend on which one a message was
  // written to.
  log = result.stdout + result.stderr;
}, 180_000);

afterAll(() => {
  // `project` is still empty if the temporary folder could not be made, and then there is nothing
  // to remove.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('builds without warnings from the configuration', () => {
    // Checked first because a log that stopped early could also hold no warning lines.
    expect(log).toContain('Finished prebuild');
    // Config warnings are the lines marked » (e.g. a feature whose module is missing).
    expect(log.split('\n').filter((line) => line.includes('»'))).toEqual([]);
  });

  it('names the package and version in Gradle', () => {
    const gradle = read('../../build.gradle');
    expect(gradle).toContain(`namespace '${config.android?.package}'`);
    expect(gradle).toContain(`applicationId '${config.android?.package}'`);
    expect(gradle).toContain(`versionCode ${config.android?.versionCode}`);
    expect(gradle).toContain(`versionName "${config.version}"`);
  });

  it('asks for exactly the permissions the app uses', () => {
    // An entry marked `tools:node="remove"` tells the manifest merger to drop that permission, so
    // it does not count as granted.
    const granted = tags(read('AndroidManifest.xml'), 'uses-permission')
      .filter((attrs) => attrs['tools:node'] !== 'remove')
      .map((attrs) => attrs['android:name'])
      .sort();
    // Order does not matter, so both sides are sorted; the configured list is copied first because
    // `sort` changes an array in place.
    expect(granted).toEqual([...(config.android?.permissions ?? [])].sort());
    expect(granted).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });

  it('opens kelvora:// links in the app', () => {
    const manifest = read('AndroidManifest.xml');
    // The lookahead stops each match at its own closing tag, so one body cannot run on into the
    // next filter and borrow its action or category.
    const filter = /<intent-filter>((?:(?!<\/intent-filter>)[\s\S])*)<\/intent-filter>/g;
    const viewFilters = [...manifest.matchAll(filter)].map(([, body = '']) => body);
    const deepLink = viewFilters.find((body) => body.includes('android:scheme="kelvora"'));
    expect(deepLink).toContain('android.intent.action.VIEW');
    expect(deepLink).toContain('android.intent.category.BROWSABLE');
  });

  it('gives notifications the brand icon, colour and the reminder channel', () => {
    // A meta-data tag carries either a resource reference or a plain value; the map takes the
    // resource when there is one.
    const meta = Object.fromEntries(
      tags(read('AndroidManifest.xml'), 'meta-data').map((attrs) => [
        attrs['android:name'],
        attrs['android:resource'] ?? attrs['android:value'],
      ]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      'study_reminder_channel',
    );
    expect(resource(read('res/values/colors.xml'), 'color', 'notification_icon_color')).toBe(BRAND);
    for (const density of DENSITIES) {
      expect(existsSync(main(`res/drawable-${density}/notification_icon.png`))).toBe(true);
    }
  });

  it('draws the adaptive launcher icon with a monochrome layer on the brand blue', () => {
    const adaptive = read('res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(resource(read('res/values/colors.xml'), 'color', 'iconBackground')).toBe(BRAND);
    expect(resource(read('res/values/colors.xml'), 'color', 'colorPrimary')).toBe(BRAND);
    for (const density of DENSITIES) {
      // The whole listing is compared, so an extra file left in a density folder fails the test
      // just as a missing one does.
      const files = readdirSync(main(`res/mipmap-${density}`)).sort();
      expect(files).toEqual([
        'ic_launcher.webp',
        'ic_launcher_foreground.webp',
        'ic_launcher_monochrome.webp',
        'ic_launcher_round.webp',
      ]);
    }
  });

  it('shows the brand tile on white as the launch screen and follows the system dark mode', () => {
    const styles = read('res/values/styles.xml');
    expect(styles).toContain('@drawable/splashscreen_logo');
    expect(resource(read('res/values/colors.xml'), 'color', 'splashscreen_background')).toBe(
      '#FFFFFF',
    );
    for (const density of DENSITIES) {
      expect(existsSync(main(`res/drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
    const strings = read('res/values/strings.xml');
    expect(resource(strings, 'string', 'expo_system_ui_user_interface_style')).toBe('automatic');
    expect(resource(strings, 'string', 'app_name')).toBe('Kelvora');
  });

  it('keeps fields above the keyboard: a resizing activity drawn edge to edge', () => {
    const activity = tags(read('AndroidManifest.xml'), 'activity').find(
      (attrs) => attrs['android:name'] === '.MainActivity',
    );
    // In this mode the keyboard events report the keyboard's top edge, from which the root
    // makes room for it; a panning window would slide the screen, top bar and all, instead.
    expect(activity?.['android:windowSoftInputMode']).toBe('adjustResize');
    // Edge to edge the window no longer shrinks for the keyboard: the root makes the room itself
    // (src/widgets/common/keyboard_area.android.tsx).
    expect(read('../../../gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('configures Google sign-in without a Firebase file it does not ship', () => {
    // Sign-in uses the web client id at run time; applying the Google services Gradle plugin
    // without a google-services.json would break the build.
    expect(config.plugins).toContain('@react-native-google-signin/google-signin');
    expect(read('../../build.gradle')).not.toContain('com.google.gms.google-services');
    expect(read('../../../build.gradle')).not.toContain('com.google.gms:google-services');
    expect(existsSync(path.join(project, 'android/app/google-services.json'))).toBe(false);
  });
});

describe('the brand pictures', () => {
  const image = (name: string) => readPng(path.join(ROOT, 'assets/images', name));
  // Drops the alpha channel and pads each colour to two digits: [59, 130, 246] becomes '#3B82F6',
  // the form in which `BRAND` is written.
  const hex = ([r, g, b]: readonly number[]) =>
    `#${[r, g, b].map((c = 0) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

  it('has a monochrome notification icon: white on transparent, never a filled square', () => {
    const icon = image('notification_icon.png');
    expect([icon.width, icon.height]).toEqual([96, 96]);
    let opaque = 0;
    for (let i = 0; i < icon.width * icon.height; i++) {
      // Pixels lie one after another, four bytes each, so pixel i starts at byte i * 4. A fully
      // transparent pixel is skipped, since its colour is never seen.
      const [r, g, b, a] = icon.pixels.subarray(i * 4, i * 4 + 4);
      if (a === 0) continue;
      opaque += 1;
      expect([r, g, b]).toEqual([255, 255, 255]);
    }
    // Of the 9216 pixels, between 1383 and 7372 must be drawn: fewer would be a nearly empty icon,
    // more a nearly solid block.
    expect(opaque).toBeGreaterThan(icon.width * icon.height * 0.15);
    expect(opaque).toBeLessThan(icon.width * icon.height * 0.8);
  });

  it.each([
    ['icon.png', 1024, BRAND],
    ['favicon.png', 192, null],
    ['splash_icon.png', 560, null],
  ])('draws %s as the white cap on the brand blue', (name, size, corner) => {
    const picture = image(name);
    expect([picture.width, picture.height]).toEqual([size, size]);
    const centre = Math.floor(size / 2);
    // For the 1024 icon this samples (512, 409), which must be on the cap, and the next line
    // samples (102, 512), which must be on the tile beside it.
    expect(hex(pixelAt(picture, centre, Math.floor(size * 0.4)))).toBe('#FFFFFF');
    expect(hex(pixelAt(picture, Math.floor(size * 0.1), centre))).toBe(BRAND);
    // The full-bleed icon reaches its corners; the rounded tiles leave them transparent.
    if (corner) expect(hex(pixelAt(picture, 0, 0))).toBe(corner);
    else expect(pixelAt(picture, 0, 0)[3]).toBe(0);
  });

  it('shows the launch tile in the web page before any script runs', () => {
    const tile = readFileSync(path.join(ROOT, 'public/launch_tile.png'));
    // Compared byte for byte, so a new splash icon has to be copied to the public folder as well.
    expect(tile.equals(readFileSync(path.join(ROOT, 'assets/images/splash_icon.png')))).toBe(true);
    expect(readFileSync(path.join(ROOT, 'public/index.html'), 'utf8')).toContain(
      '<img src="/launch_tile.png" alt="" />',
    );
  });

  it('keeps the adaptive foreground inside the launcher mask safe zone', () => {
    const layer = image('adaptive_icon_foreground.png');
    // The safe zone is a circle 66 units across in a layer of 108, and half of that is the radius:
    // a layer 432 pixels wide allows 132 from the centre.
    const safe = layer.width * (66 / 108) * 0.5;
    const centre = layer.width / 2;
    // Every fourth pixel in each direction is sampled, a sixteenth of the picture, which keeps the
    // loop short.
    for (let y = 0; y < layer.height; y += 4) {
      for (let x = 0; x < layer.width; x += 4) {
        if (pixelAt(layer, x, y)[3] === 0) continue;
        expect(Math.hypot(x - centre, y - centre)).toBeLessThanOrEqual(safe);
      }
    }
  });
});
