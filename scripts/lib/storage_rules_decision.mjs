// @ts-check
// The decision of the Storage rules stand-in (scripts/storage-rules-standin.mjs): the same narrow
// decision as storage.rules, hard-coded, since nothing here can evaluate rules.
const MAX_BYTES = 5 * 1024 * 1024;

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
  // "/b/<bucket>/o/user_pictures/<uid>/<file name>", the object name decoded.
  const segments = String(context?.path ?? '')
    .split('/')
    .filter(Boolean);
  const inOwnFolder = segments.length === 6 && segments[2] === 'o' && segments[3] === 'user_pictures';
  if (!inOwnFolder) return false;
  const request = context.variables?.request;
  const uid = field(field(request, 'auth'), 'uid')?.string_value;
  if (typeof uid !== 'string' || uid === '' || uid !== segments[4]) return false;
  const method = context.method;
  if (method === 'get') return true;
  if (method !== 'create' && method !== 'update') return false;
  const resource = field(request, 'resource');
  const size = Number(field(resource, 'size')?.int_value ?? Number.POSITIVE_INFINITY);
  const contentType = String(field(resource, 'contentType')?.string_value ?? '').toLowerCase();
  return size < MAX_BYTES && contentType.startsWith('image/') && !contentType.startsWith('image/svg');
}
