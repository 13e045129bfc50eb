// @ts-check
// Sends one push message to the running local suite (`npm start`), to every device subscribed to
// "all" through the local stand-in:
//   npm run push -- --title "…" [--description "…"]
// The description may hold HTML; the title is plain text.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { clientEnv, configuredPorts, root } from './lib/emulators.mjs';

const cli = join(root, 'functions', 'lib', 'push', 'push_cli.js');
if (!existsSync(cli)) {
  console.error('The functions are not built: run `npm start` (or `npm run build -w functions`) first.');
  process.exit(1);
}
const sent = spawnSync(process.execPath, [cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...clientEnv(configuredPorts()) },
});
process.exit(sent.status ?? 1);
