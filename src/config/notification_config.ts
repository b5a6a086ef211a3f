/** A wall-clock time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The fixed schedule of the study reminders and the texts they carry. */
export const NotificationConfig = {
  /** Zone of every schedule, whatever zone the device is set to. */
  scheduleTimeZone: 'Asia/Dhaka',

  /** In firing order; reminder n gets the id `studyReminderBaseId + n`. */
  studyReminderTimes: [
    { hour: 9, minute: 0 },
    { hour: 14, minute: 0 },
    { hour: 20, minute: 0 },
  ] as readonly TimeOfDay[],

  studyReminderTitle: 'Study Reminder',
  studyReminderBody: 'Time to review your recent lessons!',
  studyReminderPayload: 'study_reminder',
} as const;
