export { SavedPlacesPage as default } from '@/shell/later-routes';
