export { ActivityScreen as default } from '@/features/activity/ui/activity-screen';
