import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveStatic } from '../tools/serve_static';

export type StaticHost = {
  origin: string;
  /** The folder being served; tests may change its files between visits. */
  root: string;
  close(): Promise<void>;
};

/**
 * A plain static host on a free port, with no fallback to index.html; a `404.html` at its root
 * answers unknown addresses, as on many hosts. `layout` maps each path on the host to the file or
 * folder copied there (`'.'` for the root), so a test may change what is served without touching
 * the builds. `headers` go with every answer.
 */
export async function startStaticHost(
  layout: Record<string, string>,
  { headers = {} }: { headers?: Record<string, string> } = {},
): Promise<StaticHost> {
  const root = mkdtempSync(join(tmpdir(), 'verdalia-host-'));
  for (const [target, source] of Object.entries(layout)) {
    cpSync(resolve(source), join(root, target), { recursive: true });
  }
  const server = await serveStatic(root, 0, { spaFallback: false, headers });
  return {
    origin: server.url,
    root,
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
