export { LocationScreen as default } from '@/features/onboarding/ui/location-screen';
