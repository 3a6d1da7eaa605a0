// The routes whose screens come with the later code (./later-code), each one drawn once that
// file is here; the route files in app/ name them.
import { laterScreen } from './later-screen';

export const AccountPage = laterScreen('AccountScreen');
export const ActivityPage = laterScreen('ActivityScreen');
export const ChooseRidePage = laterScreen('ChooseRideRoute');
export const CodePage = laterScreen('OtpRoute');
export const HelpPage = laterScreen('HelpScreen');
export const HomePage = laterScreen('HomeScreen');
export const JobDetailsPage = laterScreen('JobDetailsScreen');
export const LiveJobPage = laterScreen('LiveJobScreen');
export const LocationPage = laterScreen('LocationScreen');
export const NamePage = laterScreen('NameScreen');
export const OrderPage = laterScreen('OrderScreen');
export const PickOnMapPage = laterScreen('PickOnMapRoute');
export const PlacePage = laterScreen('PlaceRoute');
export const SafetyPage = laterScreen('SafetyScreen');
export const SavedPlacesPage = laterScreen('SavedPlacesScreen');
export const SosPage = laterScreen('SosRoute');
export const TabsPage = laterScreen('HomeShell');
export const VoiceNotePage = laterScreen('VoiceNoteScreen');
export const WhereToPage = laterScreen('WhereToRoute');
