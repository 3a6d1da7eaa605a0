// The help screen: contact buttons, the complaint form, the job picker and common questions.

export const help = {
  whatsapp: 'WhatsApp',
  email: 'Email',
  whatsappMessage: 'Hi Kurvi, I need help.',
  noEmailApp: (address: string): string => `No email app. Write to ${address}`,
  change: 'Change',
  pickCategory: 'Pick what went wrong',
  complaintHint: 'Tell us what happened',
  sendComplaint: 'Send complaint',
  complaintSent: 'Thanks. We got your complaint and will contact you soon.',
  sendFailed: "Couldn't send. Check your internet and try again.",
  tooManyComplaints:
    "You've sent several complaints this hour. Try again later, or message us on WhatsApp.",
  commonQuestions: 'Common questions',
  faresQuestion: 'How are fares set?',
  serviceFeeQuestion: 'What is the service fee on orders?',
  somethingElse: 'Something else',
  notAboutJob: 'Not about a trip or order',
  pickerTitle: 'Which trip or order?',
  riderBehaviour: 'Rider behaviour',
  wrongFare: 'Wrong fare',
  wrongItems: 'Wrong items',
  lostItem: 'Lost item',
  safety: 'Safety',
  other: 'Other',
  // A job's detail line: when, the rider, then what was paid (null when nothing was).
  detailLine: (parts: readonly string[], amount: string | null): string =>
    [...parts, ...(amount === null ? [] : [amount])].join(' · '),
};
