export { SafetyScreen as default } from '@/features/account/ui/safety-screen';
