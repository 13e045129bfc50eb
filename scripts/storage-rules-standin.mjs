// @ts-check
// Stands in for the Storage emulator's rules runtime, which these machines cannot download. It
// speaks the runtime's JSON-lines protocol on stdin/stdout but does not evaluate storage.rules:
// it hard-codes the same narrow decision (a signed-in player looks up a file in their own folder
// "user_pictures/<uid>/", or creates or updates a raster image under 5 MB there; an operator does
// the same under "quiz_pictures/<quiz id>/"; nothing else).
// Keep it in step with storage.rules.
import { createInterface } from 'node:readline';
import { permits } from './lib/storage_rules_decision.mjs';

/** @param {unknown} message */
function send(message) {
  process.stdout.write(`${JSON.stringify(message)}\n`);
}

send({ id: -1, status: 'ok' });
const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  if (!line.trim()) return;
  let request;
  try {
    request = JSON.parse(line);
  } catch {
    return;
  }
  const reply = { id: request.id, status: 'ok', errors: [], warnings: [] };
  if (request.action === 'load_ruleset') send({ ...reply, result: { rulesVersion: '2' } });
  else if (request.action === 'verify') send({ ...reply, result: { permit: permits(request.context) } });
  else send({ ...reply, result: { permit: false } });
});
lines.on('close', () => process.exit(0));
