#!/usr/bin/env node
// The release web build: APP_VARIANT=preview or production (the default), exported into dist-web/
// from a cleared Metro cache, then refused when the bundle still holds anything of the development
// or browser-test builds. The backend's addresses come from the build machine's variables; those
// left unset get placeholders, enough for the build and its checks.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensureDependencies, ROOT, run } from './lib.mjs';

const require = createRequire(import.meta.url);
const { findDevelopmentTraces } = require('../config/releaseCheck.js');

const OUTPUT = 'dist-web';
const RELEASE_VARIANTS = ['preview', 'production'];
const PLACEHOLDERS = {
  EXPO_PUBLIC_API_URL: 'https://api.example.sn',
  EXPO_PUBLIC_REVERB_HOST: 'ws.example.sn',
};
const TEXT_FILE = /\.(?:js|html|json|css|txt)$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function main() {
  const variant = process.env.APP_VARIANT || 'production';
  if (!RELEASE_VARIANTS.includes(variant)) {
    console.error(`build:web construit un build preview ou production (APP_VARIANT reçu : "${variant}").`);
    return 1;
  }
  if (ensureDependencies() !== 0) return 1;

  const env = { APP_VARIANT: variant, EXPO_OFFLINE: '1', CI: '1' };
  for (const [key, value] of Object.entries(PLACEHOLDERS)) {
    if (!process.env[key]) {
      env[key] = value;
      console.log(`${key} non fourni : ${value} (valeur de substitution)`);
    }
  }
  const output = path.join(ROOT, OUTPUT);
  fs.rmSync(output, { recursive: true, force: true });
  // --clear: a cache kept from another build would ship that build's values.
  const status = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', OUTPUT, '--clear'], env);
  if (status !== 0) return status;

  const files = filesUnder(output)
    .filter((file) => TEXT_FILE.test(file))
    .map((file) => ({ name: path.relative(output, file), text: fs.readFileSync(file, 'utf8') }));
  const traces = findDevelopmentTraces(files);
  if (traces.length > 0) {
    console.error(`\nBuild web ${variant} refusé : le bundle contient encore\n${traces.map((line) => `  - ${line}`).join('\n')}`);
    return 1;
  }
  console.log(`\nBuild web ${variant} prêt dans ${OUTPUT}/ (${files.length} fichiers vérifiés, aucune trace du build de développement).`);
  return 0;
}

process.exit(main());
