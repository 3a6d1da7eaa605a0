export { SosPage as default } from '@/shell/later-routes';
