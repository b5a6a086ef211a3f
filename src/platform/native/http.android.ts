import { fetch as expoFetch } from 'expo/fetch';

import type { HttpFacility, HttpFetch } from '../types';

// React Native's own fetch reads a body only whole and follows redirects whatever it is asked;
// Expo's streams the body and honours `redirect`, so the answer cap and the refusal to follow a
// redirect hold on the phone as they do in the browser.
export const nativeHttp: HttpFacility = {
  fetch: ((url, init) => expoFetch(url, init)) as HttpFetch,
};
