// @ts-check
// The decision of the Storage rules stand-in (scripts/storage-rules-standin.mjs): the same narrow
// decision as storage.rules, hard-coded, since nothing here can evaluate rules: players' own
// pictures, and operators' quiz pictures.
const MAX_BYTES = 5 * 1024 * 1024;

/**
 * The protocol's expression values are untyped JSON, hence `any`.
 * @param {any} value an expression value of the runtime protocol
 * @param {string} key
 */
function field(value, key) {
  return value?.map_value?.fields?.[key];
}

/** @param {any} request @param {string} method */
function rasterUpload(request, method) {
  if (method !== 'create' && method !== 'update') return false;
  const resource = field(request, 'resource');
  const size = Number(field(resource, 'size')?.int_value ?? Number.POSITIVE_INFINITY);
  const contentType = String(field(resource, 'contentType')?.string_value ?? '').toLowerCase();
  return size < MAX_BYTES && contentType.startsWith('image/') && !contentType.startsWith('image/svg');
}

/** @param {any} context the runtime's untyped request context */
export function permits(context) {
  // "/b/<bucket>/o/<folder>/<uid or quiz id>/<file name>", the object name decoded.
  const segments = String(context?.path ?? '')
    .split('/')
    .filter(Boolean);
  if (segments.length !== 6 || segments[2] !== 'o') return false;
  const request = context.variables?.request;
  const auth = field(request, 'auth');
  const uid = field(auth, 'uid')?.string_value;
  if (typeof uid !== 'string' || uid === '') return false;
  const method = context.method;
  if (segments[3] === 'quiz_pictures') {
    // Operators only: the ID token's custom claim "operator".
    const operator = field(field(auth, 'token'), 'operator')?.bool_value === true;
    return operator && (method === 'get' || rasterUpload(request, method));
  }
  if (segments[3] !== 'user_pictures' || uid !== segments[4]) return false;
  return method === 'get' || rasterUpload(request, method);
}
