import type { BookingQuery } from './bookingRules';

/** The creators the steps call; the wizard hands them the whole table. */
export type StepCreators = {
  setStatus?: (on: boolean) => unknown;
  setStatusMessage?: (message: string, status?: string) => unknown;
  dialogOpen?: (view: unknown, status?: string, animation?: string) => unknown;
  dialogClose?: () => unknown;
  dialogKill?: () => unknown;
};

/** What every step of the booking wizard receives. */
export type StepProps = StepCreators & {
  tab: number;
  query: BookingQuery;
  setValue: (step: unknown, field: keyof BookingQuery, value: unknown) => void;
  onConfirm: () => void;
  onCancel: () => void;
  onEnd?: () => void;
  onClose?: () => void;
};
