export { SavedPlacesScreen as default } from '@/features/account/ui/saved-places-screen';
