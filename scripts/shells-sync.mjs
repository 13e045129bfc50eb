// @ts-check
// `npm run shells:sync`: builds the web app and copies it, with the Capacitor configuration and the
// plugins, into the Android and iOS projects (`npx cap sync`). Nothing native is compiled, so it
// runs without the Android SDK, Xcode or CocoaPods (on such a machine `pod install` is skipped).
// With --check (a step of `npm test`) it then fails if the sync changed a committed file of the
// native projects: a plugin added to app/package.json, or a changed capacitor.config.ts, must be
// synced and the result committed.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './lib/emulators.mjs';

const appDir = join(root, 'app');
const nativeDirs = ['app/android', 'app/ios'];

/** @param {string} command @param {string[]} args @param {string} cwd */
function run(command, args, cwd) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: 'true' } });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}).`);
    process.exit(1);
  }
}

run('npx', ['vite', 'build', '--logLevel', 'warn'], appDir);
run('npx', ['cap', 'sync'], appDir);

if (process.argv.includes('--check')) {
  const status = spawnSync('git', ['status', '--porcelain', '--', ...nativeDirs], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) {
    console.error(`git status failed: ${status.stderr}`);
    process.exit(1);
  }
  if (status.stdout.trim() !== '') {
    console.error(
      `npx cap sync changed the committed native projects; run npm run shells:sync and commit:\n${status.stdout}`,
    );
    spawnSync('git', ['diff', '--stat', '--', ...nativeDirs], { cwd: root, stdio: 'inherit' });
    process.exit(1);
  }
  console.log('The native projects are as committed after the sync.');
}
