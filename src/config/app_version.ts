/**
 * The version the app reports with a support ticket. The build's own number lives in
 * app.config.ts, which the app cannot read at run time without a native module; a test holds
 * the two equal.
 */
export const APP_VERSION = '2.0.2';
