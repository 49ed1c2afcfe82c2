// The Android app as prebuild makes it: the manifest of the template, the config plugins and
// app.config.ts (read through `expo config --type introspect`, which the `public` view cannot show),
// merged at build time with the libraries' own manifests.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { APP_SCHEME, parseEntryLink } from '../src/utils/entry_link';
import { isOpenableLink } from '../src/widgets/content_links';

const ROOT = resolve(__dirname, '..');

/**
 * An XML element as the parsed manifest holds it: attributes under `$`, child elements under their
 * tag name, in an array even when there is one. That is why the single `application` is read below
 * as `application?.[0]`.
 */
type Node = { $: Record<string, string> } & Record<string, Node[] | undefined>;

/**
 * Evaluates the app config in a child process and blocks until it ends, so the tests see the
 * plugins' result and not their source. EXPO_OFFLINE comes after the spread of the environment and
 * so wins over an inherited value.
 */
function introspectedManifest(): Node {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // A run that was killed or could not be launched has a null status, which also lands here
  // instead of in JSON.parse.
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  // The outer `manifest` is the parsed file, the inner one its root element.
  return JSON.parse(run.stdout)._internal.modResults.android.manifest.manifest;
}

/** The permissions the libraries' own manifests declare, merged in by the Android build. */
function libraryPermissions(): Set<string> {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  const names = new Set<string>();
  for (const pkg of packages) {
    const file = join(modules, pkg, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    // `[^>]*` also crosses line breaks, so the name is found wherever it stands among the tag's
    // attributes, and the optional suffix takes in `uses-permission-sdk-23`. The destructuring
    // skips the whole match and keeps the captured name.
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g,
    )) {
      names.add(name);
    }
  }
  return names;
}

describe('the Android manifest', () => {
  let manifest: Node;
  let permissions: Node[];
  let removed: Set<string>;

  beforeAll(() => {
    manifest = introspectedManifest();
    permissions = manifest['uses-permission'] ?? [];
    // An entry with tools:node="remove" is an instruction to the manifest merger: it asks for
    // nothing itself and strips the same permission from the libraries' manifests. The merged list
    // below needs these names to leave those permissions out.
    removed = new Set(
      permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
    );
  });

  test.each([
    'https://www.tolvara.example/',
    'http://127.0.0.1:4000/',
    'tel:+97140000000',
    'mailto:a@tolvara.example',
  ])('Android 11 and later may be asked who opens %s, an address the launcher opens', (address) => {
    expect(isOpenableLink(address)).toBe(true);
    // The scheme is the text before the first colon: `tel:+97140000000` has it at index 3, which
    // gives `tel`.
    const scheme = address.slice(0, address.indexOf(':'));
    // Intents are gathered over all `queries` elements, as the plugin also looks through all of
    // them before it adds one.
    const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    const views = intents.filter(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.data?.some((d) => d.$['android:scheme'] === scheme),
    );
    // None would leave the scheme's apps hidden from the app; two would mean that the plugin added
    // an entry beside one already there.
    expect(views).toHaveLength(1);
  });

  test('the built app asks for the camera, microphone, location and network, and no more', () => {
    const declared = permissions
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    // Imitates the build's merge: the app's own requests, plus what the libraries declare unless
    // the app removes it. A permission that only a library declares therefore shows up here as
    // soon as a new package brings it in. The set joins duplicates, and the sort below makes the
    // order of the folders irrelevant.
    const merged = new Set([...declared, ...[...libraryPermissions()].filter((name) => !removed.has(name))]);
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Storage only below Android 10, where the image picker's camera will not open without it; the
    // libraries' entries (up to API 32) give way to this one.
    expect(
      permissions.filter((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'),
    ).toEqual([
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  test.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  ])('%s is removed, also where a library declares it', (name) => {
    // The whole list of entries with this name is compared, so a second entry that asks for the
    // permission beside the removing one fails too.
    expect(permissions.filter((p) => p.$['android:name'] === name)).toEqual([
      { $: { 'android:name': name, 'tools:node': 'remove' } },
    ]);
  });

  test("the app's own links open the app, on the paths the browser's addresses take", () => {
    const filters = manifest.application?.[0].activity?.[0]['intent-filter'] ?? [];
    const views = filters.filter((filter) =>
      filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    );
    // Schemes are collected over every VIEW filter, so a further scheme, or the same one declared
    // twice, fails as well as a missing one.
    expect(views.flatMap((filter) => filter.data?.map((d) => d.$['android:scheme']) ?? [])).toEqual([
      APP_SCHEME,
    ]);
    expect(views[0].category?.map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    for (const path of ['DashboardScreen/news', 'NewsDetailScreen/12', 'TicketHistory?arg=false']) {
      // Checked first because the comparison below would also hold if both forms were refused with
      // null.
      expect(parseEntryLink(`/${path}`)).not.toBeNull();
      expect(parseEntryLink(`${APP_SCHEME}://${path}`)).toEqual(parseEntryLink(`/${path}`));
    }
  });

  test('the app allows no backup of its data', () => {
    // Attribute values are strings in the parsed XML, so this is the text `false` and not the
    // boolean.
    expect(manifest.application?.[0].$['android:allowBackup']).toBe('false');
  });
});

describe('the Android prebuild', () => {
  let project: string;

  beforeAll(() => {
    // A copy of the work tree (what git would commit) beside the installed packages.
    project = mkdtempSync(join(tmpdir(), 'prebuild-'));
    // With `-z` the names end in NUL and are not quoted, so unusual characters survive. The split
    // leaves an empty last entry, and `--cached` still lists files deleted from the work tree; the
    // filter below drops both.
    const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).stdout.split('\0');
    for (const file of files.filter((f) => f && existsSync(join(ROOT, f)))) {
      mkdirSync(dirname(join(project, file)), { recursive: true });
      copyFileSync(join(ROOT, file), join(project, file));
    }
    // Linked and not copied, so the prebuild resolves the same packages as the work tree without
    // the cost of duplicating them.
    spawnSync('ln', ['-s', join(ROOT, 'node_modules'), join(project, 'node_modules')]);
  });

  // Removing the tree deletes the link to node_modules itself and does not follow it, so the
  // installed packages stay.
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  // Runs in the copy because `--clean` deletes and rewrites the native folder, which must not
  // happen in the work tree. The limit of two minutes replaces the configured 20 seconds.
  test('writes the native project without a warning about the app config', () => {
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    // Both streams are searched, so it does not matter which of them a warning is written to.
    const output = run.stdout + run.stderr;
    // Status and warnings are compared as one object, so a failure shows the offending lines
    // together with the exit status.
    expect({
      status: run.status,
      warnings: output.split('\n').filter((line) => /»|warn/i.test(line)),
    }).toEqual({
      status: 0,
      warnings: [],
    });
    // The light look is kept on Android too (expo-system-ui reads it at start).
    expect(readFileSync(join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  }, 120_000);
});
