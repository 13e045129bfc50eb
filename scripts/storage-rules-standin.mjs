// @ts-check
// Stands in for the Storage emulator's rules runtime, which these machines cannot download. It
// speaks the runtime's JSON-lines protocol on stdin/stdout but does not evaluate storage.rules:
// it hard-codes the same narrow decision (anyone reads "user_pictures/", a signed-in player
// creates or updates an image under 5 MB there, nothing else). Keep it in step with storage.rules.
import { createInterface } from 'node:readline';

const MAX_BYTES = 5 * 1024 * 1024;

/** @param {unknown} message */
function send(message) {
  process.stdout.write(`${JSON.stringify(message)}\n`);
}

/**
 * The protocol's expression values are untyped JSON, hence `any`.
 * @param {any} value an expression value of the runtime protocol
 * @param {string} key
 */
function field(value, key) {
  return value?.map_value?.fields?.[key];
}

/** @param {any} context the runtime's untyped request context */
export function permits(context) {
  const segments = String(context?.path ?? '')
    .split('/')
    .filter(Boolean);
  const inPictures = segments[2] === 'o' && segments[3] === 'user_pictures' && segments.length >= 5;
  if (!inPictures) return false;
  const method = context.method;
  if (method === 'get' || method === 'read') return true;
  if (method !== 'create' && method !== 'update') return false;
  const request = context.variables?.request;
  const auth = field(request, 'auth');
  if (!auth || 'null_value' in auth) return false;
  const resource = field(request, 'resource');
  const size = Number(field(resource, 'size')?.int_value ?? Number.POSITIVE_INFINITY);
  const contentType = String(field(resource, 'contentType')?.string_value ?? '');
  return size < MAX_BYTES && contentType.startsWith('image/');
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
