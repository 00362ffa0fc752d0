/**
 * What a phone gets from the Android project the build generates: an offline
 * `expo prebuild` into a scratch folder (the repository never gets an android/
 * folder), read file by file.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config } from '../src/frame/config';
import { decodePng, type Rgba } from './png';

const root = path.join(__dirname, '..');
let work: string;
let res: string;

function read(file: string): string {
  return fs.readFileSync(path.join(work, 'android', file), 'utf8');
}

function png(file: string): Rgba {
  return decodePng(fs.readFileSync(path.join(res, file)));
}

/** Attribute `name` of every `<tag …>` in an XML text, with the tag's other attributes. */
function tags(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function colour(xml: string, name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
}

function styleItems(xml: string, style: string): Record<string, string> {
  const body = new RegExp(
    `<style name="${style.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(xml)?.[1];
  if (body === undefined) throw new Error(`no style ${style}`);
  return Object.fromEntries(
    [...body.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
}

/** Share of pixels whose alpha is above half, and whether every such pixel is pure white. */
function coverage(image: Rgba): { share: number; white: boolean } {
  let opaque = 0;
  let white = true;
  for (let i = 0; i < image.pixels.length; i += 4) {
    if (image.pixels[i + 3] <= 127) continue;
    opaque++;
    const [r, g, b] = image.pixels.subarray(i, i + 3);
    if (r < 250 || g < 250 || b < 250) white = false;
  }
  return { share: opaque / (image.width * image.height), white };
}

/** Farthest visible pixel from the centre, as a share of the width. */
function reach(image: Rgba): number {
  let far = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.pixels[(y * image.width + x) * 4 + 3] < 8) continue;
      const dx = (x + 0.5) / image.width - 0.5;
      const dy = (y + 0.5) / image.height - 0.5;
      far = Math.max(far, Math.hypot(dx, dy));
    }
  }
  return far;
}

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'vuroma-prebuild-'));
  for (const file of ['app.json', 'package.json', 'assets', 'plugins']) {
    fs.cpSync(path.join(root, file), path.join(work, file), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  res = path.join(work, 'android', 'app', 'src', 'main', 'res');
}, 120_000);

afterAll(() => {
  if (work !== undefined) fs.rmSync(work, { recursive: true, force: true });
});

describe('the Android manifest', () => {
  const manifest = () => read('app/src/main/AndroidManifest.xml');

  it('asks for exactly the permissions the app uses, and removes what libraries add', () => {
    const permissions = tags(manifest(), 'uses-permission');
    const kept = permissions
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
    const removed = permissions
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    expect(kept.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ]);
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('opens vuroma: links in the app and allows no cleartext traffic', () => {
    const text = manifest();
    const filters = [...text.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(
      (m) => m[1],
    );
    const link = filters.find((f) => tags(f, 'data').some((d) => d['android:scheme'] === 'vuroma'));
    expect(link).toBeDefined();
    expect(tags(link!, 'action').map((a) => a['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(tags(link!, 'category').map((c) => c['android:name'])).toContain(
      'android.intent.category.BROWSABLE',
    );
    expect(tags(text, 'application')[0]['android:usesCleartextTraffic']).toBe('false');
  });

  it('keeps the device-only folder (the installation id) out of backups and transfers', () => {
    const application = tags(manifest(), 'application')[0];
    const rules = (attribute: string) =>
      read(`app/src/main/res/xml/${application[attribute].replace('@xml/', '')}.xml`);
    const excluded = (xml: string) => tags(xml, 'exclude').map((e) => `${e.domain}:${e.path}`);
    expect(excluded(rules('android:fullBackupContent'))).toEqual(['file:device-only/']);
    // Android 12 and newer: the cloud backup and a transfer to a new phone alike.
    const extraction = rules('android:dataExtractionRules');
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(excluded(body)).toEqual(['file:device-only/']);
    }
  });
});

describe('the launch', () => {
  it('paints the app’s dark ground, in the phone’s light and dark modes alike', () => {
    const styles = read('app/src/main/res/values/styles.xml');
    const splash = styleItems(styles, 'Theme.App.SplashScreen');
    expect(splash.windowSplashScreenBackground).toBe('@color/splashscreen_background');
    expect(splash.windowSplashScreenAnimatedIcon).toBe('@drawable/splashscreen_logo');
    // The window behind the app once the launch screen is gone.
    expect(styleItems(styles, 'AppTheme')['android:windowBackground']).toBe(
      '@color/activityBackground',
    );
    const day = read('app/src/main/res/values/colors.xml');
    const night = read('app/src/main/res/values-night/colors.xml');
    expect([
      colour(day, 'splashscreen_background'),
      colour(night, 'splashscreen_background'),
      colour(day, 'activityBackground'),
    ]).toEqual(['#090E0C', '#090E0C', '#090E0C']);
  });

  it('shows the brand mark inside the circle the launch screen crops its icon to', () => {
    for (const dir of ['drawable-xxxhdpi', 'drawable-night-xxxhdpi']) {
      const logo = png(path.join(dir, 'splashscreen_logo.png'));
      const { share } = coverage(logo);
      // A mark, not the template's grid nor a full square.
      expect(share).toBeGreaterThan(0.02);
      expect(share).toBeLessThan(0.3);
      // Android 12 shows the middle two thirds of the icon, as a circle.
      expect(reach(logo)).toBeLessThan(1 / 3);
    }
  });
});

describe('the icons', () => {
  it('draws the notification icon as a white shape on a transparent ground', () => {
    for (const dir of ['drawable-mdpi', 'drawable-xxxhdpi']) {
      const icon = png(path.join(dir, 'notification_icon.png'));
      const { share, white } = coverage(icon);
      // Android draws the small icon from its alpha alone: an opaque square shows as one.
      expect(share).toBeGreaterThan(0.1);
      expect(share).toBeLessThan(0.6);
      expect(white).toBe(true);
    }
    expect(colour(read('app/src/main/res/values/colors.xml'), 'notification_icon_color')).toBe(
      '#BDF24E',
    );
  });

  it('gives the adaptive icon a foreground, a monochrome layer and the dark ground', () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = read(path.join('app/src/main/res/mipmap-anydpi-v26', file));
      expect(tags(xml, 'background')[0]['android:drawable']).toBe('@color/iconBackground');
      expect(tags(xml, 'foreground')[0]['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
      expect(tags(xml, 'monochrome')[0]['android:drawable']).toBe('@mipmap/ic_launcher_monochrome');
    }
    expect(colour(read('app/src/main/res/values/colors.xml'), 'iconBackground')).toBe('#090E0C');
  });

  it('keeps the launcher layers inside the 66 dp safe circle of the 108 dp icon', () => {
    // The project holds these as WebP; their sources are the app's own PNGs.
    const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
      expo: { android: { adaptiveIcon: Record<string, string> } };
    };
    const { foregroundImage, monochromeImage } = app.expo.android.adaptiveIcon;
    for (const file of [foregroundImage, monochromeImage]) {
      const layer = decodePng(fs.readFileSync(path.join(root, file)));
      expect(reach(layer)).toBeLessThan(33 / 108);
      expect(coverage(layer).share).toBeGreaterThan(0.05);
    }
    expect(coverage(decodePng(fs.readFileSync(path.join(root, monochromeImage)))).white).toBe(true);
  });
});

describe('the release build', () => {
  it('installs the version name the app reports and compares with update offers', () => {
    const gradle = read('app/build.gradle');
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(config.versionName);
  });

  it('shrinks code and resources', () => {
    const properties = read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });
});
