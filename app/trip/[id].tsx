export { LiveJobScreen as default } from '@/shell/live-job-screen';
