import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { T } from '@/core/strings/catalogue';

/** The Android channel that ride and order pushes are sent on; the server uses the same id. */
export const UPDATES_CHANNEL_ID = 'ride_updates';

function isUnavailable(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';
}

export const UpdatesChannel = {
  /** Creates (or updates) the channel on Android; elsewhere there is nothing to create. */
  async create(): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync(UPDATES_CHANNEL_ID, {
        // Made after the language is in place, so the phone's settings name it in that language.
        name: T.app.updatesChannelName,
        description: T.app.updatesChannelDescription,
        importance: Notifications.AndroidImportance.HIGH,
      });
    } catch (e) {
      if (isUnavailable(e)) return;
      console.debug(`Kurvi: updates channel: ${String(e)}`);
    }
  },
};
