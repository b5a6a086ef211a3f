import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { APP_ICON_GLYPHS } from '../../constants/app_icon_glyphs';

/**
 * The app's one icon font: Material Design icons (outline and filled pairs), cut down to the ones
 * the app and the UI kit draw (scripts/subset_icon_font.ts). The UI kit's own icons come from here
 * too (metro.config.js).
 */
export const AppIcon = createIconSet(
  APP_ICON_GLYPHS,
  'app-icons',
  require('../../../assets/fonts/AppIcons_subset.ttf'),
);

export type IconName = ComponentProps<typeof AppIcon>['name'];

export default AppIcon;
