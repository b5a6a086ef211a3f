import { CommonActions } from '@react-navigation/native';

import { AppStrings } from '../../constants/app_strings';
import { NavigationService, type PageParams } from '../../navigation/navigation_service';
import { facility } from '../../platform/registry';
import { type AccountDeletion } from '../../services/account_service';
import { LAST_SYNC_TIME_KEY, SyncService } from '../../services/sync_service';
import { MessageBar } from '../../widgets/common/message_bar';

/** What the settings tab says after a deletion of the account ended. */
export function showDeletionBar(outcome: AccountDeletion): void {
  switch (outcome) {
    case 'deleted':
      return MessageBar.show(AppStrings.accountDeleted, 'success');
    case 'offline':
      return MessageBar.show(AppStrings.deleteAccountOffline, 'error');
    case 'failed':
      return MessageBar.show(AppStrings.deleteAccountFailed, 'error');
  }
}

/** Empties the navigation stack and leaves the sign-in screen as its only screen. */
export function showOnlySignIn(): void {
  const login: PageParams = { kind: 'named', name: '/login', transition: 'default' };
  NavigationService.navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'page', params: login }] }),
  );
}

/** The stored end of the last successful sync, in milliseconds; none before the first. */
export async function lastSyncMillis(): Promise<number | null> {
  try {
    return await facility('preferences').getInt(LAST_SYNC_TIME_KEY);
  } catch {
    return null;
  }
}

export interface LoadedSettings {
  readonly autoSync: boolean;
  readonly lastSync: string | null;
}

/** The automatic sync flag and the last sync text, read one after the other. */
export async function readSettingsState(): Promise<LoadedSettings> {
  const autoSync = await SyncService.instance.isAutoSyncEnabled();
  const lastSync = await SyncService.instance.getLastSyncTime();
  return { autoSync, lastSync };
}
