import { renameSync } from 'node:fs';
import { relative } from 'node:path';

import { catalogueFile } from '../tools/web_catalogue';
import {
  cachedAddresses,
  installThenDeployNextBuild,
  newWorkerOutcome,
  workerActivated,
} from './offline_worker';
import { startStaticHost } from './static_host';
import { expect, test } from './support';

const ALL_FOODS = 'Todos los alimentos (85)';

test.describe('a deploy that is not atomic, on a host that answers a missing file with index.html', () => {
  test('leaves the installed copy in use, and the next visit with the file back installs the new build', async ({
    hosted,
    context,
  }) => {
    const host = await hosted(startStaticHost({ '.': 'dist' }, { spaFallback: true }));
    // The new build is on the host, all but its catalogue, which is still on its way.
    await installThenDeployNextBuild(context, host);
    const file = catalogueFile(host.root);
    const address = `/${relative(host.root, file)}`;
    renameSync(file, `${file}.on-its-way`);

    const page = await context.newPage();
    expect((await page.request.get(`${host.origin}${address}`)).headers()['content-type']).toMatch(
      /^text\/html/,
    );
    await page.goto(`${host.origin}/`);
    await expect(page.getByText(ALL_FOODS)).toBeVisible({ timeout: 15_000 });
    expect(await newWorkerOutcome(page)).toBe('redundant');
    // Only the installed build's copy of the catalogue is cached, not the page under its name.
    expect(await cachedAddresses(page, address)).toEqual(['']);
    await page.reload();
    await expect(page.getByText(ALL_FOODS)).toBeVisible({ timeout: 15_000 });

    renameSync(`${file}.on-its-way`, file);
    await page.reload();
    await expect(page.getByText(ALL_FOODS)).toBeVisible({ timeout: 15_000 });
    expect(await newWorkerOutcome(page)).toBe('installed');
    await page.close();

    await workerActivated(context);
    const next = await context.newPage();
    await next.goto(`${host.origin}/`);
    await expect(next.getByText('Todos los alimentos (3)')).toBeVisible({ timeout: 15_000 });
  });
});
