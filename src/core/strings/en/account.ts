// The account tab and its pages: menu, profile, sheets, safety and saved places.
import type { Language } from '../language';

// Each language is named in its own script, whichever language is in use.
const languageName = (language: Language): string => (language === 'ur' ? 'اردو' : 'English');

export const account = {
  savedPlaces: 'Saved places',
  safetyAndEmergency: 'Safety & emergency',
  termsAndPrivacy: 'Terms & privacy',
  terms: 'Terms',
  logOut: 'Log out',
  deleteAccount: 'Delete account',
  pageOpenFailed: "Couldn't open the page. Check your internet.",

  // The language row reads the same in both languages, so either reader finds it.
  language: 'Language / زبان',
  languageName,
  restart: 'Restart',
  cancel: 'Cancel',
  restartToSwitch: (language: string): string =>
    `Kurvi restarts to change the language to ${language}. Your account and orders stay as they are.`,

  edit: 'Edit',
  editNamed: (what: string): string => `Edit, ${what}`,
  yourName: 'Your name',
  // A phone number inside the page, which reads left to right in any language.
  shownPhone: (phone: string): string => phone,
  save: 'Save',

  editContact: 'Edit contact',
  addContact: 'Add contact',
  contactName: 'Name',
  contactNameExample: 'e.g. Ammi',
  phoneNumber: 'Phone number',
  phoneHint: '3XX XXXXXXX',
  phoneInvalid: 'Please enter a correct mobile number',
  removeContact: 'Remove contact',
  emergencyContacts: 'Emergency contacts',
  upToThreeContacts: 'Up to 3 contacts. We call them if you press SOS.',
  tripSettings: 'Trip settings',
  shareTripsAuto: 'Share every trip automatically',
  shareTripsAutoDetail: 'Your contacts get a live link by WhatsApp',
  rickshawFirst: 'Show Rickshaw first',
  rickshawFirstDetail: 'Good for families and women riders',
  howSosWorks: 'How SOS works',
  sosCallsContact: 'We call your emergency contact',
  sosAlertsTeam: 'The Kurvi team is alerted',
  sosSharesLocation: 'Your live location is shared',

  placePrompt: 'Search a place or pick on map',
  placesFootnote: 'Tap a place to set it. It shows on Home and in Where to.',
  addPlace: 'Add',

  deleteTitle: 'Delete your account?',
  deletedNow: 'Deleted now',
  deletedLogin: 'Your name, phone number and login',
  deletedPlaces: 'Saved places and emergency contacts',
  deletedMedia: 'Voice notes and list photos you sent',
  kept: 'Kept',
  keptDetail:
    'Past rides and orders stay for up to 2 years as "Deleted user", with no phone number.',
  keepAccount: 'Keep my account',
  deleteMyAccount: 'Delete my account',
  deleteOnJob: 'Finish or cancel your current ride or order first.',
  deleteFailed: "Couldn't delete your account. Check your internet and try again.",
};
