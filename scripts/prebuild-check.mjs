#!/usr/bin/env node
// Generates the Android native project of a production build in a scratch copy of
// the repository and checks its manifest. The Firebase project file is a
// placeholder with made-up ids: prebuild only copies it, nothing reaches Firebase.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib.mjs';

/**
 * This id goes into the placeholder Firebase file and into the namespace and applicationId checks,
 * so the config, the Gradle file and the Firebase client entry have to agree on it.
 */
const PACKAGE = 'sn.tulvo.app';
const SCHEME = 'tulvo';
const REQUIRED_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// What prebuild reads; node_modules is linked, not copied.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'config', 'assets'];

const placeholderFirebaseFile = {
  project_info: {
    project_number: '000000000000',
    project_id: 'tulvo-placeholder',
    storage_bucket: 'tulvo-placeholder.invalid',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder-not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** Attributes of every `<tag …>` in an XML text. */
function tags(xml, tag) {
  // The lazy attribute part leaves a self-closing slash out of the match. Only double-quoted
  // attributes are read: `<uses-permission android:name="X" tools:node="remove"/>` gives {
  // 'android:name': 'X', 'tools:node': 'remove' }.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((attr) => [attr[1], attr[2]])),
  );
}

function permissionNode(manifest, name) {
  // Gives the first node with that name, or undefined when the manifest has none, which both
  // permission checks in inspect have to allow for.
  return tags(manifest, 'uses-permission').find((attrs) => attrs['android:name'] === name);
}

function hasSchemeFilter(manifest) {
  // All three conditions must hold inside one filter body. VIEW in one filter and the scheme in
  // another do not count, since Android matches an intent against one filter at a time.
  return [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      tags(body, 'action').some((a) => a['android:name'] === 'android.intent.action.VIEW') &&
      tags(body, 'category').some((c) => c['android:name'] === 'android.intent.category.BROWSABLE') &&
      tags(body, 'data').some((d) => d['android:scheme'] === SCHEME),
  );
}

function read(file) {
  // A file prebuild did not write does not throw here, so inspect can still report every check by
  // name.
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** Every check on the generated project, as [description, passed]. */
function inspect(project, firebaseFile) {
  const manifest = read(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  const gradle = read(path.join(project, 'android/app/build.gradle'));
  const strings = read(path.join(project, 'android/app/src/main/res/values/strings.xml'));
  const copiedFirebase = read(path.join(project, 'android/app/google-services.json'));
  // A blocked permission has to be present with tools:node="remove". Its mere absence fails,
  // because a library's manifest could still bring the permission in when the manifests are
  // merged.
  const checks = [
    ['AndroidManifest.xml generated', manifest.length > 0],
    [`namespace "${PACKAGE}" (app/build.gradle)`, new RegExp(`namespace\\s+['"]${PACKAGE}['"]`).test(gradle)],
    [`applicationId "${PACKAGE}" (app/build.gradle)`, new RegExp(`applicationId\\s+['"]${PACKAGE}['"]`).test(gradle)],
    [`"${SCHEME}" scheme intent filter (VIEW, BROWSABLE)`, hasSchemeFilter(manifest)],
    ...REQUIRED_PERMISSIONS.map((name) => {
      const node = permissionNode(manifest, name);
      // The same marker turns a required permission into a failure: the node is there, but the
      // merge would strip it.
      return [`${name} requested`, Boolean(node) && node['tools:node'] !== 'remove'];
    }),
    ...BLOCKED_PERMISSIONS.map((name) => [
      `${name} blocked (tools:node="remove")`,
      permissionNode(manifest, name)?.['tools:node'] === 'remove',
    ]),
    ['userInterfaceStyle "light" applied (expo-system-ui)', /expo_system_ui_user_interface_style"[^>]*>light</.test(strings)],
    ['GOOGLE_SERVICES_FILE copied to android/app', copiedFirebase === fs.readFileSync(firebaseFile, 'utf8')],
  ];
  return checks;
}

// Newest native template of SDK 56 (React Native 0.85); keep it in step with the expo package.
const TEMPLATE_VERSION = '56.0.37';

function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvo-prebuild-'));
  // The results leave this block by return, so the finally clause deletes the scratch copy first.
  // Calling process.exit in here would skip that cleanup.
  try {
    const project = path.join(scratch, 'app');
    fs.mkdirSync(project);
    for (const name of PROJECT_FILES) {
      const source = path.join(ROOT, name);
      if (fs.existsSync(source)) fs.cpSync(source, path.join(project, name), { recursive: true });
    }
    // Removing the scratch folder later deletes this link, not the repository's node_modules
    // behind it.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // Lies beside the project, not in it, so a copy found in android/app can only come from
    // prebuild.
    const firebaseFile = path.join(scratch, 'google-services.placeholder.json');
    fs.writeFileSync(firebaseFile, JSON.stringify(placeholderFirebaseFile, null, 2));

    console.log(`prebuild-check: expo prebuild -p android (production) in ${project}`);
    const started = Date.now();
    // The template inside the installed expo package is the next SDK's; take the one of ours.
    const template = `expo-template-bare-minimum@${TEMPLATE_VERSION}`;
    // --no-install matters because node_modules is a link into the repository. The .invalid hosts
    // can never resolve, and the child's output goes straight to this terminal.
    const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template], {
      cwd: project,
      stdio: 'inherit',
      timeout: 180_000,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        APP_VARIANT: 'production',
        EXPO_PUBLIC_API_URL: 'https://api.tulvo.invalid',
        EXPO_PUBLIC_REVERB_HOST: 'api.tulvo.invalid',
        GOOGLE_SERVICES_FILE: firebaseFile,
      },
    });
    // When the 180 s limit kills the child, status is null and the signal name, such as SIGTERM,
    // is printed instead.
    console.log(`prebuild-check: prebuild ended with ${result.status ?? result.signal} in ${Math.round((Date.now() - started) / 1000)} s`);
    // A null status is not 0 either, so a timeout or a failed start also ends with 1, before any
    // file is inspected.
    if (result.status !== 0) return 1;

    const checks = inspect(project, firebaseFile);
    for (const [description, ok] of checks) console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${description}`);
    const failed = checks.filter(([, ok]) => !ok).length;
    console.log(`prebuild-check: ${checks.length - failed} of ${checks.length} checks passed`);
    return failed === 0 ? 0 : 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

process.exit(main());
