export { PlaceRoute as default } from '@/features/ride/ui/where-to-screen';
