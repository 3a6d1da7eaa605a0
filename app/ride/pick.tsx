export { PickOnMapPage as default } from '@/shell/later-routes';
