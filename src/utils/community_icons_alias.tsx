import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { materialIconName } from './app_icons';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Stands in for the community icon set that Paper draws its own icons with
 * (check marks, back arrows), so that the app ships a single icon font.
 * Paper draws these icons inside controls that carry their own names, so they are hidden from
 * screen readers rather than announced as unnamed images.
 */
export default function CommunityIconsAlias({ name, role: _role, ...props }: Props) {
  return <MaterialIcons name={materialIconName(name)} {...props} aria-hidden />;
}
