export { ChooseRideRoute as default } from '@/features/ride/ui/choose-ride-screen';
