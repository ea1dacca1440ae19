/** The system's date-and-time picker, shown while `visible`: one answer per showing. */
export type DateTimePickerProps = {
  visible: boolean;
  /** The date and time picked, in local time. */
  onPick: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};
