import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The app's one icon font (outline and filled pairs); imported alone to keep other fonts out. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export { MaterialCommunityIcons as AppIcon };
