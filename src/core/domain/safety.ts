// The lines of an SOS incident's log, as both back ends write them.
export const SosLog = {
  pressed: 'SOS pressed',
  pressedAgain: 'SOS pressed again',
  calling: 'App is calling the emergency contact',
  safe: "Pressed I'm safe",
} as const;

/** The first lines of a new incident. */
export function firstSosLines(callingContact: boolean): string[] {
  return callingContact ? [SosLog.pressed, SosLog.calling] : [SosLog.pressed];
}
