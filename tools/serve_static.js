// Serves a static web build on 127.0.0.1 from this process, with every unknown path answered
// by index.html. Closing the server ends it: there is no child process to outlive its caller.
const { existsSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const compression = require('compression');
const handler = require('serve-handler');

const SPA_FALLBACK = [{ source: '**', destination: '/index.html' }];

/**
 * Throws a one-line hint when `dir` holds no web build.
 * @param {string} dir
 * @param {string} buildCommand
 */
function assertBuilt(dir, buildCommand) {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${dir}/ holds no web build: run \`${buildCommand}\` first`);
  }
}

/**
 * Starts serving `dir`; port 0 takes a free port from the system. With `spaFallback: false` it is
 * a plain static host: unknown paths get `404.html` when `dir` has one, else a plain 404. With
 * `gzip: true` it compresses what it sends, as a real host does. `headers` are sent with every
 * file, as a host's configuration would.
 * @param {string} dir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function serveStatic(dir, port = 0, { spaFallback = true, gzip = false, headers = {} } = {}) {
  const public_ = path.resolve(dir);
  const fileHeaders = [
    { source: '**', headers: Object.entries(headers).map(([key, value]) => ({ key, value })) },
  ];
  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  const serve = (request, response) =>
    handler(request, response, {
      public: public_,
      rewrites: spaFallback ? SPA_FALLBACK : [],
      headers: fileHeaders,
    });
  // The middleware reads only what a plain Node request and response have.
  const compress =
    /** @type {(request: http.IncomingMessage, response: http.ServerResponse, next: () => void) => void} */ (
      /** @type {unknown} */ (compression({ level: 9 }))
    );
  const server = http.createServer((request, response) =>
    gzip ? compress(request, response, () => void serve(request, response)) : void serve(request, response),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const close = () =>
        /** @type {Promise<void>} */ (
          new Promise((done) => {
            server.close(() => done());
            // A browser keeps idle connections open, which would hold close() back.
            server.closeAllConnections();
          })
        );
      const { port: taken } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ url: `http://127.0.0.1:${taken}`, close });
    });
  });
}

module.exports = { assertBuilt, serveStatic };

// As a command (Playwright's web server): node tools/serve_static.js DIR BUILD_COMMAND
if (require.main === module) {
  const [dir, buildCommand] = process.argv.slice(2);
  if (!dir || !buildCommand) {
    console.error('usage: node tools/serve_static.js DIR BUILD_COMMAND');
    process.exit(2);
  }
  try {
    assertBuilt(dir, buildCommand);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  serveStatic(dir).then(({ url, close }) => {
    console.log(`Serving ${dir} at ${url}`);
    const stop = () => close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
    // Playwright holds the other end of stdin: if it dies, so does this server.
    process.stdin.on('end', stop).resume();
  });
}
