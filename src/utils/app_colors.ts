import palette from './palette.json';

/** The app's palette colours, fully opaque; the app config and the build read the same file. */
export const Palette: Readonly<typeof palette> = palette;

/** `#RRGGBB` with its opacity set to `alpha` (0 to 1), as `#RRGGBBAA`. */
export function withOpacity(color: string, alpha: number): string {
  const channel = Math.round(Math.min(Math.max(alpha, 0), 1) * 255);
  return `${color.slice(0, 7)}${channel.toString(16).padStart(2, '0').toUpperCase()}`;
}

type ColorRow = readonly [words: readonly string[], color: string];

const NATURE_COLORS: readonly ColorRow[] = [
  [['frío', 'frio', 'cold'], '#4A90E2'],
  [['fresco', 'cool'], '#7CB9E8'],
  [['neutral'], '#95C67E'],
  [['tibio', 'warm'], '#FF9F40'],
  [['caliente', 'hot'], Palette.primaryRed],
];
const DEFAULT_NATURE_COLOR = '#95C67E';

const FLAVOR_COLORS: readonly ColorRow[] = [
  [['dulce', 'sweet'], '#FFB74D'],
  [['amargo', 'bitter'], '#8D6E63'],
  [['ácido', 'acido', 'sour'], '#FFEB3B'],
  [['picante', 'pungent'], '#FF5722'],
  [['salado', 'salty'], '#607D8B'],
];
const DEFAULT_FLAVOR_COLOR = Palette.hintGrey;

function lookUp(rows: readonly ColorRow[], fallback: string, text: string): string {
  const word = text.toLowerCase();
  return rows.find(([words]) => words.includes(word))?.[1] ?? fallback;
}

export class AppColors {
  static getNatureColor(nature: string): string {
    return lookUp(NATURE_COLORS, DEFAULT_NATURE_COLOR, nature);
  }

  static getFlavorColor(flavor: string): string {
    return lookUp(FLAVOR_COLORS, DEFAULT_FLAVOR_COLOR, flavor);
  }
}
