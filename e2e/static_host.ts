import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import handler from 'serve-handler';

export type StaticHost = {
  origin: string;
  /** The folder being served; tests may change its files between visits. */
  root: string;
  close(): Promise<void>;
};

/**
 * A plain static host on a free port: files only, no fallback to index.html, except that a
 * `404.html` at its root answers unknown addresses, as many hosts do. `layout` maps each path on
 * the host to the file or folder copied there (`'.'` for the root), so a test may change the
 * served files without touching the builds.
 */
export async function startStaticHost(layout: Record<string, string>): Promise<StaticHost> {
  const root = mkdtempSync(join(tmpdir(), 'verdalia-host-'));
  for (const [target, source] of Object.entries(layout)) {
    cpSync(resolve(source), join(root, target), { recursive: true });
  }
  const server = createServer((request, response) =>
    handler(request, response, { public: root, directoryListing: false }),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    root,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
