import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInFacility } from '../types';

/**
 * Google Play services report a failed sign-in by its numeric status (10 is a configuration that
 * does not match the app's package and certificate). Such a failure is presented as the
 * ApiException it is, under "sign_in_failed"; every other code and message passes unchanged.
 */
function platformError(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = String(error.code);
  const message = error.message ? error.message : null;
  if (/^\d+$/.test(code)) {
    return new GoogleSignInError('sign_in_failed', `ApiException: ${code}: ${message ?? ''}`);
  }
  return new GoogleSignInError(code, message);
}

export const nativeGoogleSignIn: GoogleSignInFacility = {
  async configure(configuration) {
    GoogleSignin.configure({
      webClientId: configuration.serverClientId ?? undefined,
      scopes: [...configuration.scopes],
      offlineAccess: false,
      forceCodeForRefreshToken: configuration.forceCodeForRefreshToken,
    });
  },

  async signIn() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const { user, idToken } = response.data;
      return {
        email: user.email,
        async authentication() {
          try {
            const tokens = await GoogleSignin.getTokens();
            return {
              idToken: tokens.idToken || idToken || null,
              accessToken: tokens.accessToken || null,
            };
          } catch (error) {
            throw platformError(error);
          }
        },
      };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw platformError(error);
    }
  },

  async signOut() {
    try {
      await GoogleSignin.signOut();
    } catch (error) {
      throw platformError(error);
    }
  },
};
