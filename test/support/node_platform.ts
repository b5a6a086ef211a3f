/*
 * Builds a complete set of Node facilities, registers them as the app's platform and returns
 * handles through which a test can steer or inspect them. Each call makes new objects, so recorded
 * calls, stored preferences and permission answers don't carry over from one install to the next.
 * Overrides go only into the registered set, while the handles keep pointing at the Node objects.
 * Callers should therefore install first and look up shared services afterwards.
 */
import { installPlatform, resetPlatform } from '../../src/platform/registry';
import type { HttpFacility, PlatformFacilities } from '../../src/platform/types';
import { resetSharedInstances } from '../../src/config/shared_instances';
import { RecordingClipboard } from './node_clipboard';
import { NodeConnectivity } from './node_connectivity';
import { createNodeDocumentPicker, type NodeDocumentPicker } from './node_document_picker';
import { createNodeFiles, type NodeFileFacility } from './node_files';
import { RecordingFonts } from './node_fonts';
import { NodeGoogleSignIn } from './node_google_sign_in';
import { RecordingLinks } from './node_links';
import { createNodeImagePicker, type NodeImagePicker } from './node_image_picker';
import { createNodeNotifications, type NodeNotifications } from './node_notifications';
import { createNodePermissions, type NodePermissions } from './node_permissions';
import { createNodeSql, type NodeSqlFacility } from './node_sql';
import { type MemoryTextStore, createNodePreferences } from './node_preferences';
import { RecordingSystemBars } from './node_system_bars';

export interface NodePlatform {
  /**
   * What was actually registered, overrides included. The other members are the Node objects, even
   * where an override took their place.
   */
  readonly facilities: PlatformFacilities;
  /**
   * The raw text store beneath the registered preferences, for seeding values or making reads and
   * writes fail.
   */
  readonly preferenceStore: MemoryTextStore;
  readonly systemBars: RecordingSystemBars;
  readonly fonts: RecordingFonts;
  readonly sql: NodeSqlFacility;
  readonly files: NodeFileFacility;
  readonly imagePicker: NodeImagePicker;
  readonly documentPicker: NodeDocumentPicker;
  readonly permissions: NodePermissions;
  readonly notifications: NodeNotifications;
  readonly clipboard: RecordingClipboard;
  readonly connectivity: NodeConnectivity;
  readonly links: RecordingLinks;
  /** Signs in through the development identity provider of the backend at `backendUrl`. */
  readonly googleSignIn: NodeGoogleSignIn;
  readonly http: HttpFacility;
}

/**
 * Installs the Node bindings and forgets every shared service, so a test starts as a fresh
 * process would. `overrides` replaces single facilities.
 */
export function installNodePlatform(
  overrides: Partial<PlatformFacilities> = {},
  options: { backendUrl?: string } = {},
): NodePlatform {
  // `store` backs `preferences`, so text placed in it directly is what the typed layer reads.
  const { preferences, store } = createNodePreferences();
  const systemBars = new RecordingSystemBars();
  const fonts = new RecordingFonts();
  const sql = createNodeSql();
  const files = createNodeFiles();
  const imagePicker = createNodeImagePicker();
  const documentPicker = createNodeDocumentPicker();
  const permissions = createNodePermissions();
  const notifications = createNodeNotifications();
  const clipboard = new RecordingClipboard();
  const connectivity = new NodeConnectivity();
  const links = new RecordingLinks();
  // Construction only keeps the address; the network is first used in `signIn`. A test that signs
  // in with a picked account passes the `backendUrl` of a running backend.
  const googleSignIn = new NodeGoogleSignIn(options.backendUrl ?? 'http://127.0.0.1:9');
  // Node's own fetch, looked up per call so that a test's replacement of it is the one used.
  const http: HttpFacility = { fetch: (url, init) => globalThis.fetch(url, init) };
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
    clipboard,
    connectivity,
    links,
    googleSignIn,
    http,
  };
  // The later spread wins: with `{ sql: controlled }`, the app gets `controlled` and the other
  // facilities stay as built above.
  const facilities: PlatformFacilities = { ...bindings, ...overrides };
  resetPlatform();
  installPlatform(facilities);
  // Instances made under the previous platform are dropped here, so the next lookup of a shared
  // service happens with the new bindings already in place.
  resetSharedInstances();
  // Spreads `bindings`, not `facilities`, so the handles keep their Node types; a test that
  // overrides a facility keeps its own reference to the replacement.
  return { facilities, preferenceStore: store, ...bindings };
}
