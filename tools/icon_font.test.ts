import { readFileSync } from 'node:fs';

import { buildIconFont, FONT_FILE, GLYPH_MODULE } from './icon_font';

describe('the icon font', () => {
  it('is committed as the list of names makes it: run `npm run icons` after changing the list', async () => {
    const { font, module } = await buildIconFont();
    expect(readFileSync(GLYPH_MODULE, 'utf8')).toBe(module);
    expect(readFileSync(FONT_FILE).equals(font)).toBe(true);
  });

  it('refuses a name that the full font lacks, naming it', async () => {
    await expect(buildIconFont(['home', 'no-such-icon'])).rejects.toThrow(
      'no such icon in the icon font: no-such-icon',
    );
  });
});
