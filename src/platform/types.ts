/**
 * The contracts between the app and the device. Services and screens depend on these
 * interfaces only; each platform (native, web, Node for tests) supplies its own bindings.
 */

// ---------------------------------------------------------------------------------------------
// Preferences

/** A typed key-value store. A stored value of another kind than the one asked for is an error. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Raised when a stored preference holds a value of another kind than the one read. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

// ---------------------------------------------------------------------------------------------
// System bars

export interface SystemBars {
  /** Hides the status and navigation bars; they come back briefly when the user swipes an edge. */
  enterImmersive(): Promise<void>;
  /** Shows both bars again, with the app drawn edge to edge behind them. */
  restoreEdgeToEdge(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// SQL database

export type SqlValue = string | number | null;

export interface SqlRunResult {
  readonly lastInsertRowId: number;
  readonly changes: number;
}

export interface SqlDatabase {
  /** Runs one or more statements that take no parameters (DDL, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirst<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /**
   * Runs `task` inside one transaction; a rejection rolls everything back. Not exclusive:
   * statements issued elsewhere while `task` awaits join the transaction.
   */
  transaction<T>(task: () => Promise<T>): Promise<T>;
  /** Releases the connection; only for a connection that failed to set up, and for tools. */
  close(): Promise<void>;
}

export interface SqlFacility {
  /** Absolute path of the app's private database folder. */
  readonly databaseDirectory: string;
  /** Opens the database file at `path`, creating the file and its folder when missing. */
  open(path: string): Promise<SqlDatabase>;
}

// ---------------------------------------------------------------------------------------------
// Files

export interface FileFacility {
  /** Absolute path of the app's private documents folder, without a trailing slash. */
  readonly documentDirectory: string;
  /**
   * Whether a file (not a folder) is at the path. `existsSync` answers at once from what the
   * binding already knows, for drawing code; `exists` asks the storage itself.
   */
  existsSync(path: string): boolean;
  exists(path: string): Promise<boolean>;
  /**
   * Resolves once `existsSync` knows every stored file. A binding that asks the storage each
   * time is ready at once; one that keeps an index builds it on the first call, which the
   * splash makes once it shows, so that the first view never waits for the number of files.
   */
  ready(): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is left alone. */
  ensureDirectory(path: string): Promise<void>;
  /** Copies byte for byte; an existing target is overwritten. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; one that is not there is no error. */
  remove(path: string): Promise<void>;
  /** The file's size in bytes, asked of the storage without reading the content. */
  size(path: string): Promise<number>;
  /** The whole file's bytes. */
  readBytes(path: string): Promise<Uint8Array>;
  readBase64(path: string): Promise<string>;
  /** A source the drawing layer can show (a file URI natively, an object URL on the web). */
  displayUri(path: string): Promise<string | null>;
}

// ---------------------------------------------------------------------------------------------
// Pickers and permissions

export interface PickedFile {
  /** Where the picker left the file; copy it out at once. */
  readonly path: string;
  /** The file's own name as the source reported it, when known. */
  readonly name: string | null;
}

export interface ImagePickerFacility {
  pickFromGallery(): Promise<PickedFile | null>;
  takePhoto(options: { preferFrontCamera: boolean }): Promise<PickedFile | null>;
}

export interface DocumentPickerFacility {
  /**
   * Lets the user pick one file, offering those whose extension (lower case, no dot) is in
   * `extensions`. A file outside them that the chooser lets through (a browser's "All files", a
   * provider that ignores the filter) is handed over as picked: the caller checks the name, and
   * can tell the user why such a file is refused.
   */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
}

export type PermissionKind = 'camera' | 'photos' | 'storage';
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionFacility {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

// ---------------------------------------------------------------------------------------------
// Notifications

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default';
  readonly sound: boolean;
  readonly vibrate: boolean;
  readonly showBadge: boolean;
  readonly lights: boolean;
}

/** How one notification is presented, beyond its text. */
export interface NotificationDetails {
  /** The Android channel it is posted on. */
  readonly channelId: string;
  /** Android importance and priority together. */
  readonly importance: 'high' | 'default';
  /** What it presents on Apple platforms. */
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
}

/** A notification repeated every day at one time of day on the device's clock. */
export interface DailyNotification {
  /** Scheduling the same id again replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap listener. */
  readonly payload: string;
  readonly details: NotificationDetails;
  /** Wall-clock time of day on the device. */
  readonly hour: number;
  readonly minute: number;
  /** The first firing: the next moment the device's clock shows `hour`:`minute`. */
  readonly firstFireAt: Date;
}

export interface NotificationFacility {
  /**
   * Prepares the facility. `onTap` receives the payload of every notification the user taps
   * while the app runs; calling `initialize` again replaces the listener instead of adding one.
   */
  initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | null) => void | Promise<void>;
  }): Promise<void>;
  /** Creates the channels in order; does nothing where the system has no channels. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Whether the app may post notifications now; false where the platform cannot tell. */
  isPermitted(): Promise<boolean>;
  /** Asks the user; the answer, or false when there is none. */
  requestPermission(): Promise<boolean>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels a scheduled notification; an id that is not scheduled is fine. */
  cancel(id: number): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// HTTP

/** The `fetch` of the platform, as far as the app uses it. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * HTTP for requests whose answer is read as it arrives. The binding must give a response whose
 * `body` streams and must honour `redirect: 'manual'`; React Native's own fetch does neither.
 */
export interface HttpFacility {
  readonly fetch: HttpFetch;
}

// ---------------------------------------------------------------------------------------------
// Clipboard and connectivity

export interface ClipboardFacility {
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}

/** How the device is connected right now; "none" means no network at all. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityFacility {
  /** The current connection kinds; the list holds "none" when the device is offline. */
  connectionKinds(): Promise<readonly ConnectionKind[]>;
}

// ---------------------------------------------------------------------------------------------
// Links

export interface LinkFacility {
  /**
   * Hands `url` (such as a "mailto:" link) to the app of the device that opens it; rejects when
   * the device has none.
   */
  openUrl(url: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Google sign-in

export interface GoogleSignInConfiguration {
  /** OAuth client id of the web (server) client the ID token is issued for; none for sign-out. */
  readonly serverClientId: string | null;
  /** Scopes asked for beyond the standard profile and e-mail. */
  readonly scopes: readonly string[];
  readonly forceCodeForRefreshToken: boolean;
}

/** The tokens of a signed-in Google account; either may be absent. */
export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

/** Failure of the Google sign-in facility: the platform's code text and its message, if any. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    readonly platformMessage: string | null = null,
  ) {
    super(platformMessage || code);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInFacility {
  configure(configuration: GoogleSignInConfiguration): Promise<void>;
  /** The interactive account chooser; none when the user dismisses it. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Fonts

/** A bundled font file, as the bundler hands it over (`require('./X.ttf')`). */
export type FontAsset = number | string;

export interface FontFacility {
  /** Registers each face under its name; resolves when every face can be drawn. */
  load(faces: Readonly<Record<string, FontAsset>>): Promise<void>;
}

// ---------------------------------------------------------------------------------------------

/** What the bindings take from the build's settings; start-up hands it to the install. */
export interface PlatformOptions {
  /** The backend whose development identity provider the web build signs in through. */
  readonly backendUrl: string;
}

export interface PlatformFacilities {
  readonly preferences: PreferencesStore;
  readonly systemBars: SystemBars;
  readonly sql: SqlFacility;
  readonly files: FileFacility;
  readonly imagePicker: ImagePickerFacility;
  readonly documentPicker: DocumentPickerFacility;
  readonly permissions: PermissionFacility;
  readonly notifications: NotificationFacility;
  readonly clipboard: ClipboardFacility;
  readonly http: HttpFacility;
  readonly connectivity: ConnectivityFacility;
  readonly links: LinkFacility;
  readonly googleSignIn: GoogleSignInFacility;
  readonly fonts: FontFacility;
}
