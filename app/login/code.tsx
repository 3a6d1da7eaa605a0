export { OtpRoute as default } from '@/features/auth/ui/otp-screen';
