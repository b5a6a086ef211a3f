import { Linking } from 'react-native';

import type { LinkFacility } from '../types';

// Android starts the app that views the link and rejects when no installed app does.
export const nativeLinks: LinkFacility = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
