import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { ref?: Ref<View>; level: number };

/**
 * A heading that the focus can be moved to (see `moveFocus`) when the control that had it goes
 * away. It wraps its text because Paper's `Text` does not hand out the element it draws.
 */
export function FocusHeading({ ref, level, children, ...rest }: Props) {
  return (
    <View ref={ref} role="heading" aria-level={level} tabIndex={-1} accessible {...rest}>
      {children}
    </View>
  );
}
