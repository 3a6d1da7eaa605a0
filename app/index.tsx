export { StartScreen as default } from '@/app/start-screen';
