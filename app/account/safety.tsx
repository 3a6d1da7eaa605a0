export { SafetyPage as default } from '@/shell/later-routes';
