export { SosRoute as default } from '@/features/ride/ui/sos-screen';
