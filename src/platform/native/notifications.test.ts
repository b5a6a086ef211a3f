/*
 * Checks what the notification binding asks of expo-notifications and which taps it passes on,
 * against a mocked module. The mock keeps each registered listener in mockListeners and reports
 * mockLastResponse as the launching tap; deliver then plays a response to the listeners still
 * subscribed. This shared state is reset and the platform set to Android before each test.
 */
import { Platform } from 'react-native';

import type { NotificationChannel } from '../types';
import { createNativeNotifications } from './notifications';

// expo-notifications has no native side under Jest: this is the one seam where a stand-in of
// the module is the only way to see what the binding asks of it.
type Listener = (response: unknown) => void;
const mockListeners: { listener: Listener; removed: boolean }[] = [];
let mockLastResponse: unknown = null;

// Jest hoists this call above the imports, so the factory may touch outer variables only when
// their names begin with mock, and only inside functions that run later, once those variables are
// initialised.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => mockLastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    const entry = { listener, removed: false };
    mockListeners.push(entry);
    return { remove: () => (entry.removed = true) };
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in above
const expo = require('expo-notifications') as Record<string, jest.Mock>;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The binding recognises a response by identifier and date together, so '2000' at 111 has the key
 * 2000@111.
 */
function response(identifier: string, date: number, payload: unknown, action = DEFAULT_ACTION) {
  return {
    actionIdentifier: action,
    notification: { date, request: { identifier, content: { data: { payload } } } },
  };
}

function deliver(value: unknown): void {
  for (const entry of mockListeners) if (!entry.removed) entry.listener(value);
}

beforeEach(() => {
  // Emptied in place, because the mock's closures hold this same array.
  mockListeners.length = 0;
  mockLastResponse = null;
  // Drops the recorded calls but keeps the mock implementations; the tests below read calls from
  // index 0.
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

test('a daily notification is scheduled under its id, at its time, on its channel', async () => {
  await createNativeNotifications().scheduleDaily({
    id: 1000,
    title: 'Study Reminder',
    body: 'Time to review your recent lessons!',
    payload: 'study_reminder',
    hour: 9,
    minute: 30,
    firstFireAt: new Date(),
    details: {
      channelId: 'study_reminder_channel',
      importance: 'high',
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
    },
  });
  // toMatchObject checks only the keys listed here, so the present flags that travel in data
  // beside the payload are not covered.
  const [request] = expo.scheduleNotificationAsync!.mock.calls[0] as [Record<string, unknown>];
  expect(request).toMatchObject({
    identifier: '1000',
    content: {
      title: 'Study Reminder',
      body: 'Time to review your recent lessons!',
      data: { payload: 'study_reminder' },
      priority: 'high',
    },
    trigger: { type: 'daily', hour: 9, minute: 30, channelId: 'study_reminder_channel' },
  });
  // A new instance can cancel, since the id's text form is all that links the two calls.
  await createNativeNotifications().cancel(1000);
  expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1000');
});

test('channels are made on Android in order, with their settings', async () => {
  const channels: NotificationChannel[] = [
    {
      id: 'study_reminder_channel',
      name: 'Study Reminders',
      description: 'Daily study reminders',
      importance: 'high',
      sound: true,
      vibrate: true,
      showBadge: true,
      lights: false,
    },
    {
      id: 'motivational_notifications',
      name: 'Motivational Messages',
      description: 'Messages to keep you going',
      importance: 'default',
      sound: true,
      vibrate: true,
      showBadge: false,
      lights: false,
    },
  ];
  await createNativeNotifications().createChannels(channels);
  const calls = expo.setNotificationChannelAsync!.mock.calls as [string, Record<string, unknown>][];
  expect(calls.map(([id]) => id)).toEqual(['study_reminder_channel', 'motivational_notifications']);
  // 'high' maps to the mock's 4 and 'default' to its 3, and sound: true becomes the channel sound
  // 'default'.
  expect(calls[0]![1]).toMatchObject({
    importance: 4,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
    audioAttributes: { usage: 5 },
  });
  expect(calls[1]![1]).toMatchObject({ importance: 3, showBadge: false });
});

test('taps while the app runs reach the listener; the launching tap and other actions do not', async () => {
  // Must be set before initialize, which reads the launching response once and remembers its key,
  // 2000@111.
  mockLastResponse = response('2000', 111, 'motivational|A|B');
  const taps: (string | null)[] = [];
  const facility = createNativeNotifications();
  await facility.initialize({
    defaultIcon: '@mipmap/ic_launcher',
    onTap: (p) => void taps.push(p),
  });

  deliver(mockLastResponse); // the tap that opened the app, reported again by the listener
  // An action other than the default one is dropped before its payload is looked at.
  deliver(response('1000', 222, 'study_reminder', 'dismiss'));
  deliver(response('1000', 333, 'study_reminder'));
  // A payload that is not text reaches the listener as null, hence the second entry expected
  // below.
  deliver(response('2001', 444, 42));
  expect(taps).toEqual(['study_reminder', null]);
});

test('setting the facility up again replaces the tap listener instead of adding one', async () => {
  const taps: (string | null)[] = [];
  const facility = createNativeNotifications();
  const options = {
    defaultIcon: '@mipmap/ic_launcher',
    onTap: (p: string | null) => void taps.push(p),
  };
  // Both calls go to one instance, because the subscription to remove lives in that instance's
  // closure; the second call marks the first entry removed, so the tap arrives once.
  await facility.initialize(options);
  await facility.initialize(options);
  deliver(response('1000', 555, 'study_reminder'));
  expect(taps).toEqual(['study_reminder']);
});

test('permission is the system report on Android and iOS, and false elsewhere', async () => {
  const facility = createNativeNotifications();
  // The mock grants the query and refuses the request, so the two answers show which call each
  // method relied on.
  expect(await facility.isPermitted()).toBe(true);
  expect(await facility.requestPermission()).toBe(false);
  // Here the binding answers false without asking expo; the query mock would have said true.
  jest.replaceProperty(Platform, 'OS', 'windows');
  expect(await facility.isPermitted()).toBe(false);
  expect(await facility.requestPermission()).toBe(false);
});
