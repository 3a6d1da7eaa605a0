/*
 * Makes start-up fail inside the hosted service and checks that RootLayout shows its failure text
 * and logs the reason. The project options are swapped before rendering and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { RootLayout } from './root-layout';

// No app exists yet and creating one rejects; 'bad options' is the text expected in the log below.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: () => Promise.reject(new Error('bad options')),
}));
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: () => Promise.resolve(null),
  AndroidImportance: { HIGH: 6 },
}));

it('says the app could not start, instead of a splash that never goes, when start-up fails', async () => {
  // A deployment with a project whose hosted service will not start.
  const extra = Constants.expoConfig!.extra as Record<string, Record<string, string>>;
  const options = extra.firebaseOptions!;
  extra.firebaseOptions = { ...options, projectId: 'kurvi-test', appId: '1:2:android:3' };
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    render(<RootLayout />);
    // Lets the rejected start-up promise settle and its state update draw before the text is
    // looked up.
    await act(async () => undefined);
    expect(
      screen.getByText("Kurvi couldn't start. Close the app and open it again."),
    ).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Kurvi: start-up failed: Error: bad options');
  } finally {
    extra.firebaseOptions = options;
    logged.mockRestore();
  }
});
