const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const activity = {
  title: 'Activity',
  all: 'All',
  rides: 'Rides',
  orders: 'Orders',
  ridesEmpty: 'Your rides will show here.',
  ordersEmpty: 'Your orders will show here.',
  loadFailed: "Couldn't load your activity. Check your internet.",
  showMore: 'Show more',
  today: 'Today',
  yesterday: 'Yesterday',
  thisWeek: 'This week',
  /** A month heading, "March 2026"; `month` counts from 0 for January. */
  monthOfYear: (month: number, year: number): string => `${MONTHS[month]} ${year}`,
  /** A short date, "12 Mar". */
  dayOfMonth: (day: number, month: number): string => `${day} ${MONTHS[month]?.slice(0, 3)}`,
  /** A weekday, "Mon"; `day` counts from 0 for Sunday. */
  weekday: (day: number): string => WEEKDAYS[day] ?? '',
  rideTitle: (from: string, to: string): string => `${from} → ${to}`,
  order: 'Order',
  bike: 'Bike',
  rickshaw: 'Rickshaw',
  cancelled: 'Cancelled',
  /** Why the team or the rider called a job off, as they wrote it. */
  cancelledByKurvi: (reason: string): string => `Kurvi cancelled this: ${reason}`,
  cancelledByRider: (reason: string): string => `Your rider cancelled this: ${reason}`,
  delivered: 'Delivered',
  completed: 'Completed',
  inProgress: 'In progress',
  rideDetails: 'Ride details',
  orderDetails: 'Order details',
  orderAgain: 'Order again',
  pickup: 'Pickup',
  drop: 'Drop',
  fare: 'Fare',
  notAvailable: 'This trip or order is not available.',
};
