import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The Android channel that ride and order pushes are sent on; the server uses the same id. */
export const UPDATES_CHANNEL_ID = 'ride_updates';

const CHANNEL = {
  name: 'Ride and order updates',
  description: 'Your rider is on the way, has arrived, your bill is ready, and more.',
};

function isUnavailable(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'ERR_UNAVAILABLE';
}

export const UpdatesChannel = {
  /** Creates (or updates) the channel on Android; elsewhere there is nothing to create. */
  async create(): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await Notifications.setNotificationChannelAsync(UPDATES_CHANNEL_ID, {
        ...CHANNEL,
        importance: Notifications.AndroidImportance.HIGH,
      });
    } catch (e) {
      if (isUnavailable(e)) return;
      console.debug(`Kurvi: updates channel: ${String(e)}`);
    }
  },
};
