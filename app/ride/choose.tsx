export { ChooseRidePage as default } from '@/shell/later-routes';
