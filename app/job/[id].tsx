export { JobDetailsScreen as default } from '@/features/activity/ui/job-details-screen';
