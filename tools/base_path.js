// The web build's sub-path, read from VERDALIA_BASE_PATH by the app config and the web build step.
const BASE_PATH_VARIABLE = 'VERDALIA_BASE_PATH';
const SEGMENT = /^[A-Za-z0-9._~-]+$/;

/**
 * '' for the host's root, otherwise '/name' or '/a/b' with no trailing slash.
 * Anything that is not a plain path on this host stops the build.
 */
/** @param {string | undefined} value */
function parseBasePath(value) {
  const raw = (value ?? '').trim();
  if (raw === '' || raw === '/') return '';
  /** @type {(why: string) => never} */
  const fail = (why) => {
    throw new Error(`${BASE_PATH_VARIABLE} must be a path such as /verdalia (${why}), got "${raw}"`);
  };
  if (!raw.startsWith('/')) fail('it must start with "/"');
  if (raw.startsWith('//') || raw.includes('://')) fail('not a full address');
  const segments = raw.replace(/\/$/, '').slice(1).split('/');
  for (const segment of segments) {
    if (!SEGMENT.test(segment) || segment === '.' || segment === '..') {
      fail('only letters, digits and . _ ~ - between single slashes');
    }
  }
  return `/${segments.join('/')}`;
}

function basePathFromEnv(env = process.env) {
  return parseBasePath(env[BASE_PATH_VARIABLE]);
}

module.exports = { BASE_PATH_VARIABLE, basePathFromEnv, parseBasePath };
