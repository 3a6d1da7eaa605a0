import { defineEnum, type EnumMember } from '@/core/models/stored';

/** May the app read the position: `serviceOff` is the phone's location switch being off. */
export const LocationAccess = defineEnum('LocationAccess', [
  'granted',
  'denied',
  'deniedForever',
  'serviceOff',
]);
export type LocationAccess = EnumMember<typeof LocationAccess>;
