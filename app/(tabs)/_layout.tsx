export { TabsPage as default } from '@/shell/later-routes';
