import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInFacility } from '../types';

/** Google Play services' status for a configuration that does not match the app's package and certificate. */
const DEVELOPER_ERROR_STATUS = '10';

/**
 * Google Play services report a failed sign-in by its numeric status. The developer error (10)
 * is presented as the ApiException it is, under "sign_in_failed"; every other status, a network
 * failure (7, "NETWORK_ERROR") among them, keeps the library's own code and message, so the
 * sign-in screen can tell an offline user to check the connection.
 */
export function platformError(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = String(error.code);
  const message = error.message ? error.message : null;
  if (code === DEVELOPER_ERROR_STATUS) {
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
