import type { LinkFacility } from '../types';

/**
 * A "mailto:" link is opened in place: the browser hands it to the mail app and the page stays
 * as it is, where a new window would leave an empty tab behind. Any other link opens beside the
 * app.
 */
export const webLinks: LinkFacility = {
  openUrl: async (url) => {
    if (/^mailto:/i.test(url)) window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
  },
};
