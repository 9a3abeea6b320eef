import { type LayoutChangeEvent, ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

type LayoutHandler = (event: LayoutChangeEvent) => void;
type ScrollHandler = NonNullable<ScrollViewProps['onScroll']>;
type Size = { width: number; height: number };

/**
 * On the web a screen under another one is hidden, and everything on it then reports a size of
 * nothing, in its layouts and in its scroll events. A list that took those as its cards' places
 * and its own height would, once shown again, draw and scroll by them until each part has been
 * measured anew; so they are dropped.
 */
const isShown = ({ width, height }: Size) => width > 0 && height > 0;

/** `onLayout`, called only for the layouts of an element that is shown. */
export const onShownLayout =
  (onLayout: LayoutHandler): LayoutHandler =>
  (event) => {
    if (isShown(event.nativeEvent.layout)) onLayout(event);
  };

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

function ShownCell({ cellKey: _cellKey, index: _index, item: _item, onLayout, ...rest }: CellProps) {
  return <View {...rest} onLayout={onLayout && onShownLayout(onLayout)} />;
}

const onShownScroll =
  (onScroll: ScrollHandler): ScrollHandler =>
  (event) => {
    if (isShown(event.nativeEvent.layoutMeasurement)) onScroll(event);
  };

function renderShownScroll({ onLayout, onContentSizeChange, onScroll, ...rest }: ScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      onLayout={onLayout && onShownLayout(onLayout)}
      onScroll={onScroll && onShownScroll(onScroll)}
      onContentSizeChange={
        onContentSizeChange &&
        ((width: number, height: number) => {
          if (isShown({ width, height })) onContentSizeChange(width, height);
        })
      }
    />
  );
}

/** A `FlatList`'s parts that measure only what is shown: spread them on the list. */
export const SHOWN_LAYOUTS = {
  CellRendererComponent: ShownCell,
  renderScrollComponent: renderShownScroll,
} as const;
