/*
 * Holds the versions in the Expo config and package.json to APP_VERSION, so raising one alone
 * fails.
 */
import appConfig from '../../app.config';
import packageJson from '../../package.json';
import { APP_VERSION } from './app_version';

test('the version the app reports is the one its build carries', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect([config.version, packageJson.version]).toEqual([APP_VERSION, APP_VERSION]);
});
