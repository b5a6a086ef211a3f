import { sharedInstance } from '../config/shared_instances';
import { lazyFacility } from '../platform/registry';
import type { ConnectivityFacility, FileFacility, PreferencesStore } from '../platform/types';
import { AuthService } from './auth_service';
import { Backend, type BackendAccess } from './backend_client';
import { DatabaseHelper } from './database_helper';
import { LAST_SYNC_ACCOUNT_KEY, LAST_SYNC_TIME_KEY } from './sync_service';

/** The server function that deletes the caller's rows and account, in one transaction. */
export const DELETE_ACCOUNT_FUNCTION = 'delete_my_account';

/** How a deletion ended: gone everywhere, or nothing changed because of the connection or else. */
export type AccountDeletion = 'deleted' | 'offline' | 'failed';

export interface AccountServiceDeps {
  readonly backend: BackendAccess;
  readonly database: DatabaseHelper;
  readonly files: FileFacility;
  readonly preferences: PreferencesStore;
  readonly connectivity: ConnectivityFacility;
  /** Ends the session on this device, as the settings screen's sign-out does. */
  readonly signOut: () => Promise<void>;
}

/**
 * Deletes the signed-in student's account: first on the server (the rows and the account, in one
 * call), then what this device keeps of it (its rows, the pictures and files they name, its
 * last-sync time), then the session. Nothing local is touched until the server has said yes, so a
 * failure leaves everything as it was. Never raises.
 */
export class AccountService {
  private static readonly shared = sharedInstance(
    () =>
      new AccountService({
        backend: Backend,
        database: DatabaseHelper.instance,
        files: lazyFacility('files'),
        preferences: lazyFacility('preferences'),
        connectivity: lazyFacility('connectivity'),
        signOut: () => AuthService.create().signOut(),
      }),
  );

  static get instance(): AccountService {
    return AccountService.shared.get();
  }

  private deleting: Promise<AccountDeletion> | null = null;

  constructor(private readonly deps: AccountServiceDeps) {}

  /** A second call while one runs shares its outcome instead of deleting twice. */
  deleteAccount(): Promise<AccountDeletion> {
    this.deleting ??= this.run().finally(() => (this.deleting = null));
    return this.deleting;
  }

  private async run(): Promise<AccountDeletion> {
    const userId = this.deps.backend.currentSession?.user?.id ?? null;
    if (userId === null) return 'failed';
    try {
      const kinds = await this.deps.connectivity.connectionKinds();
      if (kinds.includes('none')) return 'offline';
      const { error, status } = await this.deps.backend.client.rpc(DELETE_ACCOUNT_FUNCTION);
      // No answer at all (status 0) is a lost connection; any answer with an error is a refusal.
      if (error) return status === 0 ? 'offline' : 'failed';
    } catch {
      return 'failed';
    }
    // The account is gone on the server; each local step runs even if the one before failed.
    await this.removeLocalData(userId);
    try {
      await this.deps.signOut();
    } catch {
      // The session of a deleted account opens nothing; the next start finds it refused.
    }
    return 'deleted';
  }

  private async removeLocalData(userId: string): Promise<void> {
    const { database, files, preferences } = this.deps;
    let paths: string[] = [];
    try {
      paths = await database.deleteAccountData(userId);
    } catch {
      // rows that could not be deleted stay hidden from every other account
    }
    const ownFolder = `${files.documentDirectory}/`;
    for (const path of paths) {
      // Only the app's own copies; a path outside its folder was never the app's to delete.
      if (!path.startsWith(ownFolder) || path.includes('/../')) continue;
      await files.remove(path).catch(() => undefined);
    }
    try {
      const account = await preferences.getString(LAST_SYNC_ACCOUNT_KEY);
      if (account === null || account === userId) {
        await preferences.remove(LAST_SYNC_TIME_KEY);
        await preferences.remove(LAST_SYNC_ACCOUNT_KEY);
      }
    } catch {
      // a last-sync time left behind names no one once the account is gone
    }
  }
}
