// What can be checked here of the native projects (no Xcode or Android SDK on
// these machines): the plists parse and hold what the stores check, the Xcode
// project carries the new files and the floor, and the merged Android manifest
// asks only for the permissions the app uses.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import plist from 'plist';
import { floor } from './lib/floor.cjs';
import config from '../capacitor.config';

const root = resolve(__dirname, '..');
const read = (p: string) => readFileSync(join(root, p), 'utf8');
/**
 * Paths are taken from the repository root, not the working directory. The cast leaves every value
 * unknown, so each test has to narrow what it reads.
 */
const plistAt = (p: string) => plist.parse(read(p)) as Record<string, unknown>;

describe('the iOS project', () => {
  // Read while the tests are being collected, so a missing project file fails the whole file at
  // once instead of a single test.
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  it('has an Info.plist that parses, with its cleartext exceptions for named hosts only', () => {
    const info = plistAt('ios/App/App/Info.plist');
    // The plist holds the build setting's reference as literal text, which Xcode expands when it
    // builds. A plain quoted string keeps the dollar sign as it is.
    expect(info.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    const ats = info.NSAppTransportSecurity as Record<string, unknown> | undefined;
    // Passes when the whole transport security dictionary is absent, and fails when the key is
    // present with any value, even false.
    expect(ats?.NSAllowsArbitraryLoads).toBeUndefined();
  });

  it('declares the push entitlement, referenced by the App target in both configurations', () => {
    expect(plistAt('ios/App/App/App.entitlements')['aps-environment']).toMatch(/^(development|production)$/);
    expect(pbxproj).toMatch(/\/\* App\.entitlements \*\/ = \{isa = PBXFileReference;[^}]*path = App\.entitlements;/);
    // The pattern is global, so match returns every occurrence: one for each of the two
    // configurations. A configuration that loses the setting brings the count to 1.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('ships a privacy manifest in the App target: no tracking, the required-reason APIs, the data collected', () => {
    const m = plistAt('ios/App/App/PrivacyInfo.xcprivacy');
    expect(m.NSPrivacyTracking).toBe(false);
    expect(m.NSPrivacyTrackingDomains).toEqual([]);
    // Keying the reasons by API type makes the order of the plist's entries irrelevant, while
    // toEqual still rejects a category that is not listed below.
    const apis = Object.fromEntries(
      (m.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[]).map(
        (a) => [a.NSPrivacyAccessedAPIType, a.NSPrivacyAccessedAPITypeReasons],
      ),
    );
    expect(apis).toEqual({
      // @capacitor/preferences
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      // @capacitor/filesystem (the document cache), SQLite's database file
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    const collected = m.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    // The list is exact: a newly collected data type has to be declared here as well as in the
    // manifest.
    expect(collected.map((d) => d.NSPrivacyCollectedDataType).sort()).toEqual([
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeUserID',
    ]);
    for (const d of collected) {
      expect(d.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(d.NSPrivacyCollectedDataTypePurposes).toEqual(['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
    }
    // File reference, build file, and the build file in the App target's Resources phase.
    const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(pbxproj)?.[1];
    // Checked before use, because a failed match would put the text "undefined" into the next
    // pattern and hide which link of the chain is missing.
    expect(ref).toBeTruthy();
    // Follows the file reference's id to the build file that points at it. Backslashes are doubled
    // because the pattern is written in a template string.
    const build = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).exec(pbxproj)?.[1];
    expect(build).toBeTruthy();
    // The lazy groups stop at the first closing bracket and semicolon, so only this phase's own
    // file list is captured.
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1];
    expect(resources).toContain(build);
  });

  it('forwards the APNs registration to the push plugin', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)');
    expect(delegate).toContain('NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)');
  });

  it('targets the platform floor everywhere', () => {
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    // The set below hides how many targets were found, so the count is checked first.
    expect(targets.length).toBeGreaterThanOrEqual(4);
    // One differing entry leaves two members: with a floor of 16.4, a leftover 15.0 gives 16.4 and
    // 15.0. The comparison is by text, and floorOf turns "16.0" into "16", so the project has to
    // say 16 too.
    expect(new Set(targets)).toEqual(new Set([floor.ios]));
    // The dot is escaped so that 16.4 cannot match 16x4. Replacing only the first dot is enough,
    // since floor.ios is a number turned into text.
    expect(read('ios/App/Podfile')).toMatch(new RegExp(`^platform :ios, '${floor.ios.replace('.', '\\.')}'$`, 'm'));
  });
});

describe('the Android project', () => {
  it('asks for Android System WebView at the floor, with the page that says so', () => {
    expect(config.android?.minWebViewVersion).toBe(floor.webView);
    // With no errorPath in the config this would look for public/undefined, and the read would
    // throw.
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain('lang="en"');
    expect(page).toContain('lang="id"');
    expect(page).toContain('"Android System WebView"');
    expect(page).toContain('href="https://play.google.com/store/apps/details?id=com.google.android.webview"');
    expect(page).not.toMatch(/<script/i);
  });

  /** The permissions of a manifest, and those it removes from the merge. */
  function permissions(xml: string) {
    const asked: string[] = [];
    const removed: string[] = [];
    // The attribute part may run over several lines, since it takes everything up to the closing
    // bracket.
    for (const m of xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
      const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
      if (!name) continue;
      // The marker tells Android's manifest merger to drop the permission, whoever asks for it, so
      // it must not count as asked.
      (/tools:node="remove"/.test(m[1]) ? removed : asked).push(name);
    }
    return { asked, removed };
  }

  it('merges no permission the app does not use', () => {
    const app = permissions(read('android/app/src/main/AndroidManifest.xml'));
    // Every plugin project that the native sync wires in.
    const dirs = [...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1]);
    // Guards against a change in the settings file's format: with no directories matched, the
    // plugins' permissions would silently drop out of the comparison.
    expect(dirs.length).toBeGreaterThan(10);
    // Only what plugins ask for is taken; their own removals are ignored. A plugin without a
    // manifest at this path makes the read throw.
    const fromPlugins = dirs.flatMap((d) => permissions(read(join(d, 'src/main/AndroidManifest.xml'))).asked);
    // The app's removals win over every plugin, so CAMERA asked for by a plugin is filtered out
    // here. The set merges repeats such as INTERNET.
    const merged = new Set([...app.asked, ...fromPlugins].filter((p) => !app.removed.includes(p)));
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE', // connectivity
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS', // foreground pushes shown as notifications
      'android.permission.WAKE_LOCK', // local notifications' delivery
    ]);
    expect(app.removed.sort()).toEqual(['android.permission.CAMERA', 'android.permission.RECEIVE_BOOT_COMPLETED']);
  });

  it('applies the Firebase plugin only with its settings file, and asks the shell before registering', () => {
    const gradle = read('android/app/build.gradle');
    // Matches by order in the text: the settings file has to be mentioned before the plugin is
    // applied.
    expect(gradle).toMatch(/file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/);
    expect(read('android/app/src/main/java/com/enterpriser/app/MainActivity.java')).toContain('registerPlugin(PushConfigPlugin.class)');
  });
});
