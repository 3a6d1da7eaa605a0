export { RideStatusScreen as default } from '@/features/ride/ui/ride-status-screen';
