/** What the picker asks for: a day, a time of day, or both. */
export type DateTimePickerMode = 'date' | 'time' | 'datetime';

/** The system's date-and-time picker, shown while `visible`: one answer per showing. */
export type DateTimePickerProps = {
  visible: boolean;
  /** The date and time picked, in local time. */
  onPick: (date: Date) => void;
  onCancel: () => void;
  /** "datetime" when absent. */
  mode?: DateTimePickerMode;
  /** Where each showing starts; the current date and time when absent or not a date. */
  value?: Date | null;
  testID?: string;
};

/** The date a showing starts at: the given one when it is a real date, else now. */
export function startingDate(value: Date | null | undefined): Date {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? new Date(value) : new Date();
}
