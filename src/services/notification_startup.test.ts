/** @jest-environment node */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  createNodeNotifications,
  type NodePermission,
} from '../../test/support/node_notifications';
import { createNodePreferences } from '../../test/support/node_preferences';
import { createNodeSql, type NodeSqlFacility } from '../../test/support/node_sql';
import { resetSharedInstances } from '../config/shared_instances';
import { ProfileData } from '../models/profile_data';
import { installPlatform, resetPlatform } from '../platform/registry';
import { DATABASE_NAME, DatabaseHelper } from './database_helper';
import { LocalNotificationService } from './local_notification_service';
import { runNotificationStartup } from './notification_startup';
import { testTempDir } from '../../test/support/temp_dir';

/**
 * Collects each SQL facility the tests use so that its databases can be closed afterwards.
 */
const facilities: NodeSqlFacility[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no facility is closed a second time
  // after a later test.
  await Promise.all(facilities.splice(0).map((sql) => sql.closeAll()));
});

/** A fresh process: the Node bindings installed and every shared service forgotten. */
async function freshStart(options: {
  permission: NodePermission;
  profile?: { studyReminders: boolean };
  sql?: NodeSqlFacility;
}) {
  const sql = options.sql ?? createNodeSql();
  facilities.push(sql);
  // Without a profile the database is not touched here. The check that no database file exists
  // depends on that.
  if (options.profile) {
    // A separate helper on the same facility writes the profile, so the shared helper that
    // start-up uses still begins unopened and has to read the row itself.
    const seeding = new DatabaseHelper({ sql });
    const now = new Date(2024, 4, 1, 10);
    await seeding.insertProfile(
      new ProfileData({
        fullName: 'Rafi',
        email: 'rafi@example.com',
        gradeLevel: 'Grade 9',
        selectedSubjects: 'Physics',
        studyReminders: options.profile.studyReminders,
        aiDifficulty: 'intermediate',
        createdAt: now,
        updatedAt: now,
      }),
    );
  }
  const notifications = createNodeNotifications({ permission: options.permission });
  resetPlatform();
  installPlatform({ notifications, sql, preferences: createNodePreferences().preferences });
  // Forgets the shared services so that their next use builds them anew instead of keeping state
  // from the previous test.
  resetSharedInstances();
  return { notifications, sql };
}

/**
 * A function, not a constant, because the instances must be looked up after `freshStart` has reset
 * them; a value taken when the file loads would hold on to older ones.
 */
const sharedDeps = () => ({
  service: LocalNotificationService.instance,
  database: DatabaseHelper.instance,
});

const ids = (notifications: ReturnType<typeof createNodeNotifications>) =>
  notifications.scheduledList().map((n) => n.id);

const MOTIVATIONAL = [2000, 2001, 2002, 2003];
const STUDY = [1000, 1001, 1002];

describe('notification start-up work', () => {
  test.each(['denied', 'undetermined'] as const)(
    'with the permission %s it neither asks, nor reads the profile, nor schedules',
    async (permission) => {
      const { notifications, sql } = await freshStart({ permission });
      await runNotificationStartup(sharedDeps());
      // Initialising does not depend on the permission: the service is ready even though nothing
      // may be scheduled.
      expect(LocalNotificationService.instance.isInitialized).toBe(true);
      expect(notifications.permission).toBe(permission);
      expect(notifications.scheduled.size).toBe(0);
      expect(notifications.cancelled).toEqual([]);
      // The database is opened on first use, so an unread profile leaves no file behind.
      expect(existsSync(join(sql.databaseDirectory, DATABASE_NAME))).toBe(false);
    },
  );

  // `toEqual` compares order as well, so the study ids are expected ahead of the motivational
  // ones.
  test.each([
    ['no profile', MOTIVATIONAL, undefined],
    ['a profile with reminders off', MOTIVATIONAL, { studyReminders: false }],
    ['a profile with reminders on', [...STUDY, ...MOTIVATIONAL], { studyReminders: true }],
  ])('granted with %s schedules %j', async (_, expected, profile) => {
    const { notifications } = await freshStart({
      permission: 'granted',
      ...(profile ? { profile } : {}),
    });
    await runNotificationStartup(sharedDeps());
    expect(ids(notifications)).toEqual(expected);
  });

  test('a database that cannot be opened still leads to the motivational messages', async () => {
    // A regular file where the database folder should be makes every open fail.
    const root = mkdtempSync(join(testTempDir(), 'kelvora-startup-'));
    writeFileSync(join(root, 'databases'), 'not a folder');
    const { notifications } = await freshStart({
      permission: 'granted',
      sql: createNodeSql({ databaseDirectory: join(root, 'databases') }),
    });
    // Confirms that the set-up really breaks the database. Otherwise the motivational ids below
    // would also appear for a working database that merely holds no profile.
    await expect(DatabaseHelper.instance.getFirstProfile()).rejects.toThrow();

    await expect(runNotificationStartup(sharedDeps())).resolves.toBeUndefined();
    expect(ids(notifications)).toEqual(MOTIVATIONAL);
  });

  test('a failure while scheduling the messages does not hold up start-up', async () => {
    const { notifications } = await freshStart({
      permission: 'granted',
      profile: { studyReminders: true },
    });
    // One id of each series fails, and each series ends at its failure: 1000 is scheduled, 1001
    // fails and 1002 is missing; 2000 and 2001 are scheduled, 2002 fails and 2003 is missing.
    notifications.failingIds.add(1001).add(2002);
    await expect(runNotificationStartup(sharedDeps())).resolves.toBeUndefined();
    // The reminders' failure did not stop the messages from being tried.
    expect(ids(notifications)).toEqual([1000, 2000, 2001]);
  });

  test('a facility that cannot be set up leaves the app to open without notifications', async () => {
    const { notifications } = await freshStart({ permission: 'granted' });
    // The permission is granted here, so the empty schedule below results from the failed set-up
    // and not from a refusal.
    notifications.failing.add('initialize');
    await expect(runNotificationStartup(sharedDeps())).resolves.toBeUndefined();
    expect(LocalNotificationService.instance.isInitialized).toBe(false);
    expect(notifications.scheduled.size).toBe(0);
  });
});
