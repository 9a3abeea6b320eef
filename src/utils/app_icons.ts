import { ICON_GLYPHS, type IconName } from './icon_glyphs';

// Paper asks for a few icons by their community-set names; the app ships one font.
export const PAPER_ICON_NAMES: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  check: 'check',
  close: 'close',
};

/** The app's icon for a name that Paper or a screen gives at run time, if the font has one. */
export function appIconName(name: string): IconName | undefined {
  if (Object.hasOwn(PAPER_ICON_NAMES, name)) return PAPER_ICON_NAMES[name];
  return Object.hasOwn(ICON_GLYPHS, name) ? (name as IconName) : undefined;
}
