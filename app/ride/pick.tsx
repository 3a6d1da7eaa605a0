export { PickOnMapRoute as default } from '@/features/ride/ui/pick-on-map-screen';
