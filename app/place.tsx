export { PlacePage as default } from '@/shell/later-routes';
