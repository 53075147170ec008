// Browsers get no reminders (the scheduler throws there) and no taps on them: nothing to start,
// and the notifications library stays out of what the web build loads at start.
export function iniciarAvisos(): () => void {
  return () => undefined;
}
