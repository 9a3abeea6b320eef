import type { ComponentProps } from 'react';

import { appIconName } from '../utils/app_icons';
import { AppIcon, IconSpace } from './app_icon';

type Props = Omit<ComponentProps<typeof AppIcon>, 'name'> & { name: string };

/**
 * Stands in for the community icon set that Paper draws its own icons with
 * (check marks, back arrows), so that the app ships a single icon font.
 * Paper draws these icons inside controls that carry their own names, so they are hidden from
 * screen readers rather than announced as unnamed images.
 */
export default function CommunityIconsAlias({ name, role: _role, ...props }: Props) {
  const icon = appIconName(name);
  // A name outside the font keeps its place blank rather than drawing a wrong glyph.
  if (icon === undefined) return <IconSpace size={props.size} />;
  return <AppIcon name={icon} {...props} aria-hidden />;
}
