import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DailyNotification, NotificationChannel, NotificationFacility } from '../types';

type TapListener = (payload: string | null) => void | Promise<void>;

function payloadOf(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.['payload'];
  return typeof payload === 'string' ? payload : null;
}

function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Local notifications through expo-notifications.
 *
 * Daily repetition on Android: expo-notifications keeps the request and sets one wake-up alarm
 * for the next time the device's clock shows the trigger's hour and minute, exact while the app
 * may schedule exact alarms and inexact otherwise; when it fires it posts the notification and
 * sets the alarm for the next day, and it sets them again after a reboot. The hour and minute
 * are the device's, so the caller converts its zone's time of day before scheduling.
 *
 * The small icon is fixed at build time by the app config; without one configured it is the
 * launcher icon, which is the default the app asks for.
 */
export function createNativeNotifications(): NotificationFacility {
  let tapSubscription: Notifications.EventSubscription | null = null;

  return {
    async initialize({ onTap }: { defaultIcon: string; onTap: TapListener }) {
      Notifications.setNotificationHandler({
        // While the app is in front, show what arrives as it would show outside. On Android a
        // behaviour without sound would also silence the channel and hide the heads-up, so the
        // per-notification choices apply to Apple platforms only.
        handleNotification: async (notification) => {
          const data = notification.request.content.data ?? {};
          const apple = Platform.OS === 'ios';
          return {
            shouldShowBanner: !apple || data['presentAlert'] !== false,
            shouldShowList: !apple || data['presentAlert'] !== false,
            shouldPlaySound: !apple || data['presentSound'] !== false,
            shouldSetBadge: apple && data['presentBadge'] === true,
          };
        },
      });

      // A tap that launched the app is not one made while it ran; it must leave no trace.
      let launchKey: string | null = null;
      try {
        const last = Notifications.getLastNotificationResponse();
        launchKey = last ? responseKey(last) : null;
      } catch {
        launchKey = null; // not offered on this platform: there is no launch tap to skip
      }

      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        if (launchKey !== null && responseKey(response) === launchKey) {
          launchKey = null;
          return;
        }
        void onTap(payloadOf(response.notification));
      });
    },

    async createChannels(channels: readonly NotificationChannel[]) {
      if (Platform.OS !== 'android') return;
      for (const channel of channels) {
        await Notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance:
            channel.importance === 'high'
              ? Notifications.AndroidImportance.HIGH
              : Notifications.AndroidImportance.DEFAULT,
          sound: channel.sound ? 'default' : null,
          enableVibrate: channel.vibrate,
          showBadge: channel.showBadge,
          enableLights: channel.lights,
          audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
        });
      }
    },

    async isPermitted() {
      if (Platform.OS !== 'android' && Platform.OS !== 'ios') return false;
      // On Android 13 and later this is the notification permission; before it, whether the
      // user left the app's notifications on. On iOS, the system's own report.
      const status = await Notifications.getPermissionsAsync();
      return status.granted === true;
    },

    async requestPermission() {
      if (Platform.OS === 'android') {
        return (await Notifications.requestPermissionsAsync()).granted === true;
      }
      if (Platform.OS === 'ios') {
        const status = await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        });
        return status.granted === true;
      }
      return false;
    },

    async scheduleDaily(notification: DailyNotification) {
      const { details } = notification;
      const apple = Platform.OS === 'ios';
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: {
            payload: notification.payload,
            presentAlert: details.presentAlert,
            presentSound: details.presentSound,
            presentBadge: details.presentBadge,
          },
          // Android takes sound and vibration from the channel; both stay on there.
          sound: !apple || details.presentSound ? 'default' : false,
          ...(apple && details.presentBadge ? { badge: 1 } : {}),
          priority:
            details.importance === 'high'
              ? Notifications.AndroidNotificationPriority.HIGH
              : Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: notification.hour,
          minute: notification.minute,
          channelId: details.channelId,
        },
      });
    },

    async cancel(id: number) {
      await Notifications.cancelScheduledNotificationAsync(String(id));
    },
  };
}
