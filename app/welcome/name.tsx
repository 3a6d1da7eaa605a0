export { NameScreen as default } from '@/features/onboarding/ui/name-screen';
