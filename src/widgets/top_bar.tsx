import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '../utils/app_theme';

const appBar = AppTheme.components.appBar;

// An action's target and the margins on its two sides.
const ACTION_WIDTH = appBar.action.width + 2 * appBar.action.margin;
// The room a title keeps before it takes the sides' spare room: two words of a title, wrapped.
const TITLE_MIN_WIDTH = 120;

type Props = {
  title: ReactNode;
  /** The controls before the title (the back action), each with its key. */
  leading?: readonly ReactElement[];
  /** The controls after the title, each with its key. */
  actions?: readonly ReactElement[];
};

/**
 * On the web the title is never narrower than its longest word, so that large text takes the
 * sides' spare room rather than breaking a word, yet never wider than the room beside the
 * controls, where a word longer than that does break.
 */
const wholeWords = (controls: number) =>
  Platform.OS === 'web'
    ? ({ minWidth: 'auto', maxWidth: `calc(100% - ${controls}px)` } as unknown as ViewStyle)
    : null;

/**
 * The top bar. Both sides keep the room of the side with more controls, so the title stays
 * centred on the bar whichever actions are shown. Where the bar is too narrow for that (large
 * text), the spare room goes first, then the title wraps; it is never cut.
 */

export function TopBar({ title, leading = [], actions = [] }: Props) {
  const width = Math.max(leading.length, actions.length) * ACTION_WIDTH;
  return (
    <Appbar.Header mode="small" elevated={false} style={[appBar.style, styles.bar]}>
      <View style={[styles.side, { width, minWidth: leading.length * ACTION_WIDTH }]}>{leading}</View>
      <View style={[styles.title, wholeWords((leading.length + actions.length) * ACTION_WIDTH)]}>
        {title}
      </View>
      <View style={[styles.side, styles.trailing, { width, minWidth: actions.length * ACTION_WIDTH }]}>
        {actions}
      </View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // The theme's bar height is the least; a wrapped title makes it taller.
  bar: { height: 'auto', minHeight: 64, paddingVertical: AppTheme.spacing.xs },
  // A side's spare room gives way long before the title does; its controls keep their size.
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1000 },
  trailing: { justifyContent: 'flex-end' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: TITLE_MIN_WIDTH, minWidth: 0, alignItems: 'center' },
});
