// @ts-check
// Makes an account an operator of the console (the custom claim "operator"):
//   npm run operator -- --email someone@example.com [--revoke]   the project of the admin credentials,
//                                                                 or the emulators when their variables are set
//   npm run operator -- --local --email …                         the suite of a running `npm start`
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildFunctions, clientEnv, configuredPorts, root } from './lib/emulators.mjs';

const args = process.argv.slice(2);
const local = args.includes('--local');
const cli = join(root, 'functions', 'lib', 'operator', 'operator_cli.js');
if (!existsSync(cli)) buildFunctions();
const changed = spawnSync(process.execPath, [cli, ...args.filter((a) => a !== '--local')], {
  stdio: 'inherit',
  env: { ...process.env, ...(local ? clientEnv(configuredPorts()) : {}) },
});
process.exit(changed.status ?? 1);
