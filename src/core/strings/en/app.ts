/**
 * Holds the English texts of the app's frame: start-up, the not-found page, the tabs, the on-hold
 * notice, the updates channel and the one-tab notice. The index freezes this object and the
 * catalogue hands out a copy, so screens read `T.app`. `pageTitle` turns 'Activity' into "Activity
 * · Kurvi".
 */
export const app = {
  loading: 'Loading',
  startFailed: "Kurvi couldn't start. Close the app and open it again.",
  notFoundTitle: 'This page isn’t in the app',
  notFoundBody: 'The link may be old, or this part of Kurvi isn’t ready yet.',
  goHome: 'Go home',
  homeTab: 'Home',
  activityTab: 'Activity',
  accountTab: 'Account',
  accountOnHold: 'Your account is on hold. Message Kurvi on WhatsApp.',
  accountOnHoldMessage: 'Hi Kurvi, my account is on hold. Can you help?',
  whatsapp: 'WhatsApp',
  /** The browser tab's title: the screen's heading, then the app's name. */
  pageTitle: (heading: string): string => (heading === '' ? 'Kurvi' : `${heading} · Kurvi`),
  updatesChannelName: 'Ride and order updates',
  updatesChannelDescription: 'Your rider is on the way, has arrived, your bill is ready, and more.',
  otherTabTitle: 'Kurvi is open in another tab',
  otherTabBody:
    'Kurvi runs in one tab at a time. Use it here to go on with the same account, rides and orders; the other tab then stops.',
  useHere: 'Use Kurvi here',
};
