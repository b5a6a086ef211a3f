import { GoogleSignInError } from '../types';
import { nativeGoogleSignIn } from './google_sign_in';

// The sign-in library has no native side under Jest: a stand-in of the module is the only way
// to make it fail the way Google Play services do.
const mockSignIn = jest.fn();

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: (...args: unknown[]) => mockSignIn(...args),
    getTokens: jest.fn(),
    signOut: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isCancelledResponse: (response: { type?: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
}));

function nativeFailure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// What the sign-in screen makes of each: status 7 reads as the network row ("network" in the
// message), the "sign_in_failed" ApiException 10 as the misconfiguration row.
describe('a failed sign-in keeps what the screen needs to word it', () => {
  test.each([
    ['no network (status 7)', '7', 'NETWORK_ERROR', '7', 'NETWORK_ERROR'],
    [
      'developer error (status 10)',
      '10',
      'DEVELOPER_ERROR',
      'sign_in_failed',
      'ApiException: 10: DEVELOPER_ERROR',
    ],
    ['another status keeps its own words', '8', 'INTERNAL_ERROR', '8', 'INTERNAL_ERROR'],
    [
      'a named code of the library',
      'IN_PROGRESS',
      'Sign-in already in progress',
      'IN_PROGRESS',
      'Sign-in already in progress',
    ],
  ])('%s', async (_, code, message, expectedCode, expectedMessage) => {
    mockSignIn.mockRejectedValueOnce(nativeFailure(code, message));
    const failure = (await nativeGoogleSignIn.signIn().catch((e: unknown) => e)) as unknown;
    expect(failure).toBeInstanceOf(GoogleSignInError);
    const error = failure as GoogleSignInError;
    expect(error.code).toBe(expectedCode);
    expect(error.platformMessage).toBe(expectedMessage);
  });

  test('a dismissed chooser is no error at all', async () => {
    mockSignIn.mockRejectedValueOnce(nativeFailure('SIGN_IN_CANCELLED', 'cancelled'));
    await expect(nativeGoogleSignIn.signIn()).resolves.toBeNull();
  });
});
