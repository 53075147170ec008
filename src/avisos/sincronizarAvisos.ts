/** Reschedules the reminders from the agenda when the home screen opens. */
export async function sincronizarAvisos(): Promise<void> {
  // filled in with the reminders
}
