// The Android project generated from app.config.ts, checked without the Android SDK: the
// native project is generated into a temporary folder and its manifest read as text.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PushOptionNames } from '../src/core/build_settings';

/**
 * Resolves when the command exits with 0; otherwise it rejects with an error that carries stderr,
 * which the settings test matches on.
 */
const run = promisify(execFile);
const ROOT = join(__dirname, '..');
// what app.config.ts reads: itself, the shared settings and web page modules, the package and the icon
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'src/core/build_settings.js',
  'src/core/web_document.js',
  'assets',
];
// generating the project takes a few seconds, more on a busy machine
const GENERATION_MS = 120_000;

/**
 * The project and app IDs given here are the ones the push test expects to find again in the
 * generated google-services.json.
 */
const PUSH_SETTINGS = {
  EXPO_PUBLIC_PUSH_API_KEY: 'AIza-test',
  EXPO_PUBLIC_PUSH_APP_ID: '1:123:android:abc',
  EXPO_PUBLIC_PUSH_MESSAGING_SENDER_ID: '123',
  EXPO_PUBLIC_PUSH_PROJECT_ID: 'kelumo-test',
};

// inside each project copy, so that what expo leaves behind goes with the copy
const SCRATCH = 'scratch';
/**
 * Folders are registered as soon as they are made, so they are removed even when the command run
 * in them fails.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Prebuild writes its android folder into the working directory, so each run gets a copy of its
 * own and the repository stays untouched.
 */
function projectCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'kelumo-android-'));
  folders.push(folder);
  for (const input of CONFIG_INPUTS) cpSync(join(ROOT, input), join(folder, input), { recursive: true });
  // A link spares copying the packages; the final removal deletes the link, not the packages
  // behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // Has to exist before expo runs, because TMPDIR points here.
  mkdirSync(join(folder, SCRATCH));
  return folder;
}

/**
 * The order of the environment matters, as later entries win: the fixed values replace whatever
 * the shell exports under the same names, and the case's own settings replace both.
 */
async function expo(folder: string, args: string[], settings: Record<string, string> = {}) {
  return run('npx', ['expo', ...args], {
    cwd: folder,
    env: {
      ...process.env,
      CI: '1',
      // prebuild unpacks its project template into the temporary folder and leaves it there
      TMPDIR: join(folder, SCRATCH),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: '',
      KELUMO_GOOGLE_SERVICES_FILE: '',
      ...Object.fromEntries(Object.values(PushOptionNames).map((name) => [name, ''])),
      ...settings,
    },
  });
}

/**
 * Returns the path of the generated android folder. Each call works in a new copy, so the settings
 * of one build cannot show up in another.
 */
async function prebuild(settings: Record<string, string> = {}): Promise<string> {
  const folder = projectCopy();
  await expo(folder, ['prebuild', '--platform', 'android', '--no-install'], settings);
  return join(folder, 'android');
}

interface Tag {
  name: string;
  attributes: Map<string, string>;
}

/**
 * Reads opening tags by pattern, without an XML parser. For example, <data
 * android:scheme="kelumo"/> gives one tag whose map holds "android:scheme" with "kelumo"; the
 * prefix stays part of the key. It relies on double-quoted attributes with no ">" inside a value,
 * and returns an empty list when nothing matches.
 */
function tags(xml: string, name: string): Tag[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map((match) => ({
    name,
    attributes: new Map(
      [...match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    ),
  }));
}

describe('the generated Android project', () => {
  let android: string;
  let manifest: string;
  // One generation serves this whole block, whose tests only read its files.
  beforeAll(async () => {
    android = await prebuild();
    manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  }, GENERATION_MS);

  test('asks for exactly the permissions the app uses and removes those libraries bring along', () => {
    const permissions = tags(manifest, 'uses-permission');
    // The manifest merger drops a permission marked this way even when a library declares it, so
    // these entries count as refusals, not requests.
    const removed = (tag: Tag) => tag.attributes.get('tools:node') === 'remove';
    // Sorting makes the order in the manifest irrelevant, while a duplicate or an extra permission
    // still fails the comparison.
    const names = (list: Tag[]) => list.map((tag) => tag.attributes.get('android:name')).sort();
    expect(names(permissions.filter((tag) => !removed(tag)))).toEqual([
      'android.permission.INTERNET',
      // Android 13 and later show no notification without it
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    expect(names(permissions.filter(removed))).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('keeps the app out of backups and allows no plain-http traffic in a release', () => {
    const [application] = tags(manifest, 'application');
    expect(application.attributes.get('android:allowBackup')).toBe('false');
    // Without the attribute the platform default applies, which refuses cleartext for apps that
    // target API 28 or later. A network security config could decide otherwise, so the next check
    // rules that out too.
    expect(application.attributes.has('android:usesCleartextTraffic')).toBe(false);
    expect(manifest).not.toContain('networkSecurityConfig');
  });

  test('opens kelumo: links and carries the package name', () => {
    // A data tag without a scheme adds undefined to the list, which does not disturb the check for
    // one matching entry.
    const schemes = tags(manifest, 'data').map((tag) => tag.attributes.get('android:scheme'));
    expect(schemes).toContain('kelumo');
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'ng\.kelumo\.app'/);
    expect(gradle).toMatch(/namespace 'ng\.kelumo\.app'/);
  });

  test('a development build has no push project file', () => {
    expect(existsSync(join(android, 'app/google-services.json'))).toBe(false);
  });
});

test.each([
  ["the member's google-services.json", 'file'],
  ['the push settings', 'settings'],
])(
  'a build configured with %s carries that push project',
  async (_, source) => {
    // The file case replaces these settings completely, so each case exercises one source of the
    // push project alone.
    let settings: Record<string, string> = PUSH_SETTINGS;
    if (source === 'file') {
      const folder = mkdtempSync(join(tmpdir(), 'kelumo-push-'));
      folders.push(folder);
      const file = join(folder, 'google-services.json');
      writeFileSync(file, JSON.stringify({ project_info: { project_id: 'kelumo-test' }, client: [] }));
      settings = { KELUMO_GOOGLE_SERVICES_FILE: file };
    }
    const android = await prebuild(settings);
    const project = JSON.parse(readFileSync(join(android, 'app/google-services.json'), 'utf8'));
    expect(project.project_info.project_id).toBe('kelumo-test');
    // Only this case has client data to compare, as the file written above has an empty client
    // list.
    if (source === 'settings') {
      expect(project.client[0].client_info).toEqual({
        mobilesdk_app_id: '1:123:android:abc',
        android_client_info: { package_name: 'ng.kelumo.app' },
      });
    }
    expect(readFileSync(join(android, 'app/build.gradle'), 'utf8')).toContain(
      'com.google.gms.google-services',
    );
  },
  GENERATION_MS,
);

// Each message is matched as a part of stderr. In the second case only the project ID is given,
// and the expected text lists other push settings by name.
test.each([
  [
    { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8000' },
    'EXPO_PUBLIC_API_BASE_URL must be an https: address',
  ],
  [{ EXPO_PUBLIC_PUSH_PROJECT_ID: 'kelumo-test' }, 'EXPO_PUBLIC_PUSH_API_KEY, EXPO_PUBLIC_PUSH_APP_ID'],
  [{ EXPO_PUBLIC_LOCK_AFTER_SECONDS: '5 min' }, 'EXPO_PUBLIC_LOCK_AFTER_SECONDS must be a positive number'],
])(
  'settings %j stop the build, naming the setting',
  async (settings, message) => {
    // Printing the config evaluates app.config.ts without generating a project, which is enough to
    // reach the settings checks.
    await expect(expo(projectCopy(), ['config', '--type', 'public'], settings)).rejects.toMatchObject({
      stderr: expect.stringContaining(message),
    });
  },
  GENERATION_MS,
);
