/*
 * Checks the Android project without building it, by reading its manifest, resources, Gradle files
 * and native sources and comparing them with the web code and the app config. Most checks start at
 * the manifest, parsed once for the whole run, and follow its references into the resource folder.
 * Gradle, ProGuard and Java files are searched as text, so a harmless change in their wording or
 * spacing can fail a test. Paths are relative, so the run must start in the project's root, and it
 * needs a DOM environment for DOMParser.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import { DEFAULT_SITE, siteHostOf, writeSiteHost } from './site_host.mjs';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * DOMParser doesn't throw on bad XML but returns a document with a parsererror element, which is
 * turned into an error naming the file.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  // aapt refuses what the parser refuses, a "--" inside a comment included
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return doc;
}
/**
 * Looks up by namespace, as the attributes are written with a prefix. A missing element gives null
 * like a missing attribute, so the expectation fails with a readable value.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID_NS, name) ?? null;
const resource = (ref: string | null) => `${main}/res/${(ref ?? '').replace(/^@/, '')}.xml`;
/**
 * Gives the contents of the Java and Kotlin files at any depth, not their names.
 */
const sources = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(java|kt)$/.test(f))
    .map((f) => read(join(dir, f)));

const manifest = xml(`${main}/AndroidManifest.xml`);
const application = manifest.querySelector('application');

describe('the app keeps its data on the phone', () => {
  // Rules without an include back up whatever they don't exclude, so each domain has to be listed.
  // The device_ ones are the device-protected storage, which the plain names don't cover.
  const DOMAINS = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  // Counts only exclusions of a whole domain, with the path "."; one that leaves out a single
  // subfolder is passed over.
  const excluded = (el: Element | Document) =>
    [...el.querySelectorAll('exclude')]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));

  it('allows no backup', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('excludes every domain from %s', (section) => {
    const rules = xml(resource(attr(application, 'dataExtractionRules')));
    const el = rules.querySelector(section);
    // A missing section gives undefined, which fails here before the next line relies on el.
    expect(el?.querySelectorAll('include')).toHaveLength(0);
    // Order doesn't matter and further domains are allowed; a missing one fails.
    expect(excluded(el!)).toEqual(expect.arrayContaining(DOMAINS));
  });

  it('excludes every domain from the full backup of older Androids', () => {
    const rules = xml(resource(attr(application, 'fullBackupContent')));
    expect(rules.querySelectorAll('include')).toHaveLength(0);
    expect(excluded(rules)).toEqual(expect.arrayContaining(DOMAINS));
  });
});

describe('the file provider', () => {
  const provider = [...manifest.querySelectorAll('provider')].find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  // Runs while the tests are collected, so a missing provider or paths file fails the whole file,
  // not one test.
  const paths = xml(resource(attr(provider?.querySelector('meta-data'), 'resource')));

  it('is not exported', () => {
    expect(attr(provider, 'exported')).toBe('false');
  });

  it("shares only the app's own picture folders", () => {
    // Pairs each entry's tag, the kind of storage root, with the folder shared below it.
    const roots = [...paths.documentElement.children].map((e) => [e.tagName, e.getAttribute('path')]);
    expect(roots).toContainEqual(['cache-path', 'images/']);
    for (const [tag, path] of roots) {
      expect(['cache-path', 'external-files-path']).toContain(tag);
      // Allows one folder name and its slash: "images/" passes, while ".", "/" and "a/b/" don't,
      // so no entry opens a whole root.
      expect(path).toMatch(/^[\w-]+\/$/);
    }
  });
});

describe('the activity', () => {
  // Found by its launch mode, not its name; changing the mode in the manifest makes the tests
  // below lose the activity.
  const activity = [...manifest.querySelectorAll('activity')].find((a) => attr(a, 'launchMode') === 'singleTask');

  it('runs in a task of its own', () => {
    expect(attr(activity, 'taskAffinity')).toBe('');
  });

  it('opens by itself only from the launcher and the verified site links', () => {
    const filters = [...(activity?.querySelectorAll('intent-filter') ?? [])];
    // The *| matches the name attribute in any namespace; a plain [name=…] would miss the prefixed
    // one.
    const launcher = filters.find((f) => f.querySelector('category[*|name="android.intent.category.LAUNCHER"]'));
    // With no launcher filter the value is undefined, not null, and that fails as well.
    expect(launcher?.querySelector('data')).toBeNull();
    const withData = filters.filter((f) => f.querySelector('data'));
    expect(withData).toHaveLength(1);
    expect(attr(withData[0], 'autoVerify')).toBe('true');
    // The launcher and the links make two; a third filter would be another way into the activity.
    expect(filters).toHaveLength(2);
  });

  it('opens the share links of the site host that cap writes', () => {
    const links = [...(activity?.querySelectorAll('intent-filter') ?? [])].find((f) => f.querySelector('data'));
    const data = [...(links?.querySelectorAll('data') ?? [])];
    // In single quotes this is the literal placeholder that Gradle fills in, not a template. Host,
    // scheme and path may stand on separate data elements, so the nulls are filtered out.
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${siteHost}']);
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'pathPrefix')).filter(Boolean)).toEqual(['/u/', '/r/']);
    // Gradle's fallback host has to equal the one derived from DEFAULT_SITE on the next line, or a
    // build without the properties file would claim links of another host.
    expect(read('android/app/build.gradle')).toMatch(/siteHost: site\.getProperty\('siteHost', 'tavelin\.app'\)/);
    expect(siteHostOf(DEFAULT_SITE)).toBe('tavelin.app');
  });
});

describe('the site host for Gradle', () => {
  it.each([
    ['https://staging.tavelin.app', 'staging.tavelin.app'],
    ['https://tavelin.app/', 'tavelin.app'],
    ['', 'tavelin.app'],
    [undefined, 'tavelin.app'],
  ])('%s gives %s', (site, host) => {
    // Written to a temporary folder, so the test leaves the real project's properties alone.
    const dir = mkdtempSync(join(tmpdir(), 'tavelin-android-'));
    try {
      expect(writeSiteHost(dir, site)).toBe(host);
      // The key must be the one build.gradle asks for with getProperty.
      expect(read(join(dir, 'site.properties'))).toBe(`siteHost=${host}\n`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // In turn: a scheme other than https, a port, a path, and a bare host without a scheme.
  it.each(['http://tavelin.app', 'https://tavelin.app:8443', 'https://tavelin.app/share', 'tavelin.app'])(
    'refuses %s',
    (site) => {
      expect(() => siteHostOf(site)).toThrow();
    },
  );
});

describe('the release build of the app', () => {
  const gradle = read('android/app/build.gradle');
  // Takes the text up to the first closing brace, so a nested block inside release would cut it
  // short.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  // Comment lines go first, so that a rule commented out doesn't count as present.
  const rules = read('android/app/proguard-rules.pro')
    .split('\n')
    .filter((l) => !l.trim().startsWith('#'))
    .join('\n');

  it('shrinks code and resources', () => {
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toMatch(/shrinkResources\s+true/);
    expect(release).toMatch(/'proguard-rules\.pro'/);
  });

  it.each([
    [
      'every Capacitor plugin, whatever its package',
      '-keep @com.getcapacitor.annotation.CapacitorPlugin public class * { *; }',
    ],
    ['every plugin method', '@com.getcapacitor.PluginMethod public <methods>;'],
    ['the bridge', '-keep class com.getcapacitor.** { *; }'],
    ["the app's own classes", '-keep class app.tavelin.** { *; }'],
    ['JavaScript interfaces', '@android.webkit.JavascriptInterface <methods>;'],
    ['the push service', '-keep class * extends com.google.firebase.messaging.FirebaseMessagingService { *; }'],
  ])('keeps %s', (_what, rule) => {
    expect(rules).toContain(rule);
  });
});

describe('native channel names', () => {
  const web = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => read(join('src', f)))
    .join('\n');
  // Collects the names the web code registers: registerPlugin<Foo>('Bar') gives Bar. Only a name
  // written out in single quotes is seen.
  const registered = new Set([...web.matchAll(/registerPlugin<?[^(]*\(\s*'([^']+)'/g)].map((m) => m[1]));
  const java = sources(`${main}/java`);
  // Pairs the name in each annotation with the first class declared after it: name = "Bar" before
  // class BarPlugin gives Bar and BarPlugin.
  const plugins = java.flatMap((src) =>
    [...src.matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"[\s\S]*?class\s+(\w+)/g)].map((m) => ({
      name: m[1],
      cls: m[2],
    })),
  );
  const activity = java.find((src) => /class MainActivity\b/.test(src)) ?? '';

  it('the app registers its channels', () => {
    expect(registered.size).toBeGreaterThan(0);
  });

  it.each(plugins.map((p) => [p.name, p.cls]))(
    'the native plugin "%s" (%s) is the one the app calls, and is registered',
    (name, cls) => {
      expect([...registered]).toContain(name);
      // Capacitor doesn't find plugins inside the app's own sources by itself; the activity has to
      // register each class.
      expect(activity).toMatch(new RegExp(`registerPlugin\\(\\s*${cls}\\.class\\s*\\)`));
    },
  );

  it('names each notification channel the manifest uses in the native code', () => {
    const ids = [...manifest.querySelectorAll('meta-data')]
      .filter((m) => /notification_channel/.test(attr(m, 'name') ?? ''))
      .map((m) => attr(m, 'value'));
    // The quotes are part of the search, so an id that is merely the start of a longer one doesn't
    // pass.
    for (const id of ids) expect(java.join('\n')).toContain(`"${id}"`);
  });
});

describe('the connections', () => {
  const config = xml(resource(attr(application, 'networkSecurityConfig')));

  it('refuses cleartext everywhere, Android 7 and 8 included', () => {
    // From Android 7 on the network security config takes the place of this flag, so both have to
    // refuse.
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Exactly one element may carry the attribute, the base-config checked above; an exception for
    // a single domain would make the list longer.
    expect(
      [...config.querySelectorAll('[cleartextTrafficPermitted]')].map((e) =>
        e.getAttribute('cleartextTrafficPermitted'),
      ),
    ).toEqual(['false']);
  });

  it("trusts only the system's certificate authorities", () => {
    const sources = [...config.querySelectorAll('certificates')].map((c) => c.getAttribute('src'));
    // A second source such as "user" would also accept authorities that the phone's owner
    // installed.
    expect(sources).toEqual(['system']);
  });
});

describe('the AdMob app id', () => {
  const SAMPLE = 'ca-app-pub-3940256099942544~3347511713';
  const gradle = read('android/app/build.gradle');
  // Gives the body of the first block with that name, up to its first closing brace, so the block
  // must not nest another.
  const block = (name: string) => new RegExp(`\\b${name}\\s*\\{([^}]*)\\}`).exec(gradle)?.[1] ?? '';
  const meta = [...manifest.querySelectorAll('meta-data')].find(
    (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );

  it('comes from the build type, and no resource holds one', () => {
    expect(attr(meta, 'value')).toBe('${admobAppId}');
    expect(read(`${main}/res/values/strings.xml`)).not.toMatch(/ca-app-pub-/);
  });

  it('is the sample id in debug builds only', () => {
    expect(gradle).toContain(`def sampleAdmobAppId = '${SAMPLE}'`);
    // Both build types fill the same placeholder, each from its own variable.
    expect(block('debug')).toMatch(/manifestPlaceholders \+= \[admobAppId: sampleAdmobAppId\]/);
    expect(block('release')).toMatch(/manifestPlaceholders \+= \[admobAppId: admobAppId\]/);
  });

  it('is taken by a release from a Gradle property or the environment, which the release build cannot go without', () => {
    // The Gradle property wins; the environment is asked only when the property isn't set.
    expect(gradle).toMatch(/findProperty\('admobAppId'\) \?: System\.getenv\('ADMOB_APP_ID'\)/);
    // Cuts out the text from the task's name to the first throw after it, so the comparison looked
    // for below must stand before that throw.
    const check = /tasks\.matching \{ it\.name == 'preReleaseBuild' \}[\s\S]*?throw new GradleException/.exec(
      gradle,
    )?.[0];
    expect(check).toMatch(/admobAppId == sampleAdmobAppId/);
    expect(read('README.md')).toMatch(/ADMOB_APP_ID/);
  });
});

describe('the social-login plugin', () => {
  // Each line becomes a key and a value: "socialLogin.google.include=true" gives the string
  // "true", hence String(used) below.
  const props = Object.fromEntries(
    read('android/gradle.properties')
      .split('\n')
      .filter((l) => l.startsWith('socialLogin.'))
      .map((l) => l.split('=') as [string, string]),
  );

  it.each([
    ['google', true],
    ['facebook', false],
    ['apple', false],
    ['twitter', false],
  ] as const)('bundles %s: %s, in the app config and in the Gradle settings alike', (name, used) => {
    const providers = (capacitor.plugins?.SocialLogin as { providers?: Record<string, boolean> } | undefined)
      ?.providers;
    // An unused provider must be written out as false; leaving it out gives undefined and fails.
    expect(providers?.[name]).toBe(used);
    // what the plugin's sync hook writes for the same choice
    expect(props[`socialLogin.${name}.include`]).toBe(String(used));
    // With compileOnly the plugin still compiles against the provider's library, but the library
    // isn't packed into the app.
    expect(props[`socialLogin.${name}.dependencyType`]).toBe(used ? 'implementation' : 'compileOnly');
  });
});
