// Everything the browser's first page (sign-in) does not run, in one file fetched after it: the
// screens after sign-in and the simulated back end. One file, because the export puts every module
// two files share into the first page's common file.
export { AccountScreen } from '@/features/account/ui/account-screen';
export { SafetyScreen } from '@/features/account/ui/safety-screen';
export { SavedPlacesScreen } from '@/features/account/ui/saved-places-screen';
export { ActivityScreen } from '@/features/activity/ui/activity-screen';
export { JobDetailsScreen } from '@/features/activity/ui/job-details-screen';
export { OtpRoute } from '@/features/auth/ui/otp-screen';
export { HelpScreen } from '@/features/help/ui/help-screen';
export { HomeScreen } from '@/features/home/ui/home-screen';
export { LocationScreen } from '@/features/onboarding/ui/location-screen';
export { NameScreen } from '@/features/onboarding/ui/name-screen';
export { OrderScreen } from '@/features/order/ui/order-screen';
export { VoiceNoteScreen } from '@/features/order/ui/voice-note-screen';
export { ChooseRideRoute } from '@/features/ride/ui/choose-ride-screen';
export { PickOnMapRoute } from '@/features/ride/ui/pick-on-map-screen';
export { SosRoute } from '@/features/ride/ui/sos-screen';
export { PlaceRoute, WhereToRoute } from '@/features/ride/ui/where-to-screen';
export { HomeShell } from './home-shell';
export { LiveJobScreen } from './live-job-screen';

export { simulatedBackEnd } from '@/core/repositories/simulated-code';
