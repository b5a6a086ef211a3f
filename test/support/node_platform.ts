import { installPlatform, resetPlatform } from '../../src/platform/registry';
import type { PlatformFacilities } from '../../src/platform/types';
import { FontService } from '../../src/services/font_service';
import { LanguageService } from '../../src/services/language_service';
import { NavigationService } from '../../src/services/navigation_service';
import { ThemeService } from '../../src/services/theme_service';
import { AppStrings } from '../../src/constants/app_strings';
import { DatabaseHelper } from '../../src/services/database_helper';
import { HistoryChanges } from '../../src/services/history_changes';
import { HistoryService } from '../../src/services/history_service';
import { ImagePickerService } from '../../src/services/image_picker_service';
import { ImageValidatorService } from '../../src/services/image_validator_service';
import { LocalNotificationService } from '../../src/services/local_notification_service';
import { NotificationService } from '../../src/services/notification_service';
import { NodeConnectivity } from './node_connectivity';
import { createNodeDocumentPicker, type NodeDocumentPicker } from './node_document_picker';
import { createNodeFiles, type NodeFileFacility } from './node_files';
import { RecordingFonts } from './node_fonts';
import { NodeGoogleSignIn } from './node_google_sign_in';
import { createNodeImagePicker, type NodeImagePicker } from './node_image_picker';
import { createNodeNotifications, type NodeNotifications } from './node_notifications';
import { createNodePermissions, type NodePermissions } from './node_permissions';
import { createNodeSql, type NodeSqlFacility } from './node_sql';
import { type MemoryTextStore, createNodePreferences } from './node_preferences';
import { RecordingSystemBars } from './node_system_bars';

export interface NodePlatform {
  readonly facilities: Partial<PlatformFacilities>;
  readonly preferenceStore: MemoryTextStore;
  readonly systemBars: RecordingSystemBars;
  readonly fonts: RecordingFonts;
  readonly sql: NodeSqlFacility;
  readonly files: NodeFileFacility;
  readonly imagePicker: NodeImagePicker;
  readonly documentPicker: NodeDocumentPicker;
  readonly permissions: NodePermissions;
  readonly notifications: NodeNotifications;
  readonly connectivity: NodeConnectivity;
  /** Signs in through the development identity provider of the backend at `backendUrl`. */
  readonly googleSignIn: NodeGoogleSignIn;
}

/**
 * Installs the Node bindings and forgets every shared service, so a test starts as a fresh
 * process would. `overrides` replaces single facilities.
 */
export function installNodePlatform(
  overrides: Partial<PlatformFacilities> = {},
  options: { backendUrl?: string } = {},
): NodePlatform {
  const { preferences, store } = createNodePreferences();
  const systemBars = new RecordingSystemBars();
  const fonts = new RecordingFonts();
  const sql = createNodeSql();
  const files = createNodeFiles();
  const imagePicker = createNodeImagePicker();
  const documentPicker = createNodeDocumentPicker();
  const permissions = createNodePermissions();
  const notifications = createNodeNotifications();
  const connectivity = new NodeConnectivity();
  const googleSignIn = new NodeGoogleSignIn(options.backendUrl ?? 'http://127.0.0.1:9');
  const bindings = {
    preferences,
    systemBars,
    fonts,
    sql,
    files,
    imagePicker,
    documentPicker,
    permissions,
    notifications,
    connectivity,
    googleSignIn,
  };
  const facilities: Partial<PlatformFacilities> = { ...bindings, ...overrides };
  resetPlatform();
  installPlatform(facilities);
  ThemeService.resetInstance();
  LanguageService.resetInstance();
  FontService.resetInstance();
  DatabaseHelper.resetInstance();
  ImagePickerService.resetInstance();
  ImageValidatorService.resetInstance();
  NotificationService.resetInstance();
  HistoryService.resetInstance();
  HistoryChanges.resetInstance();
  LocalNotificationService.resetInstance();
  NavigationService.resetForTests();
  AppStrings.setLanguage('en');
  return { facilities, preferenceStore: store, ...bindings };
}
