// Props that react-native-web renders into the page and React Native's own types leave out.
import type { KeyboardEvent } from 'react';

declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: KeyboardEvent) => void;
    'aria-level'?: number;
  }

  interface TextProps {
    lang?: string;
    tabIndex?: 0 | -1;
    'aria-level'?: number;
  }
}
