export { OrderPage as default } from '@/shell/later-routes';
