/*
 * Holds the English wording for the help screen and its complaint form, together with the
 * complaint categories paired with their chip labels. Nothing here runs on load beyond building
 * these constants.
 */
import type { ComplaintCategory } from '@/core/models';

/** The help screen's own texts. */
export const HelpTexts = {
  whatsapp: 'WhatsApp',
  email: 'Email',
  whatsappMessage: 'Hi Kurvi, I need help.',
  // A function because the address is known only to the caller. It is inserted as given, so the
  // caller has to trim it first, as the help screen does with the support address.
  noEmailApp: (address: string) => `No email app. Write to ${address}`,
  change: 'Change',
  pickCategory: 'Pick what went wrong',
  complaintHint: 'Tell us what happened',
  sendComplaint: 'Send complaint',
  complaintSent: 'Thanks. We got your complaint and will contact you soon.',
  sendFailed: "Couldn't send. Check your internet and try again.",
  commonQuestions: 'Common questions',
  faresQuestion: 'How are fares set?',
  serviceFeeQuestion: 'What is the service fee on orders?',
  somethingElse: 'Something else',
  notAboutJob: 'Not about a trip or order',
  pickerTitle: 'Which trip or order?',
} as const;

/** The complaint categories in the order the chips show them. */
export const complaintCategoryChips: readonly { category: ComplaintCategory; label: string }[] = [
  { category: 'riderBehaviour', label: 'Rider behaviour' },
  { category: 'wrongFare', label: 'Wrong fare' },
  { category: 'wrongItems', label: 'Wrong items' },
  { category: 'lostItem', label: 'Lost item' },
  { category: 'safety', label: 'Safety' },
  { category: 'other', label: 'Other' },
];
