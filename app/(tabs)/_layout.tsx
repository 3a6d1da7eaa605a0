export { HomeShell as default } from '@/app/home-shell';
