import type { HttpFacility } from '../types';

// Outside Android the platform's own fetch is the binding.
export const nativeHttp: HttpFacility = {
  fetch: (url, init) => fetch(url, init),
};
