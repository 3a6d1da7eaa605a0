/**
 * Supplies the fixed texts that ask for a name, an optional emergency contact and the phone's
 * location, offering a typed pickup as the way on without location.
 */
export const onboarding = {
  nameTitle: "What's your name?",
  fullName: 'Full name',
  emergencyContact: 'Emergency contact',
  emergencyNote: 'Optional. If you press SOS, we call this number and share your live trip.',
  continue: 'Continue',
  locationTitle: 'Allow your location',
  locationWhy: 'So we can find the nearest rider and set your pickup point for you.',
  allowLocation: 'Allow location',
  typePickup: "I'll type my pickup",
  locationOff: 'Location is off on your phone. You can type your pickup instead.',
};
