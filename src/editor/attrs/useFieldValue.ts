import type { FormRecord } from '../../core/store/slices/editor';
import { own } from '../../core/util/own';
import { useSliceValue } from '../../ui/useSlice';

/** One value of a form record; redraws only when that value changes. */
export function useFieldValue(name: string, field: string): unknown {
  return useSliceValue<Record<string, FormRecord> | undefined, unknown>('$formData', slice => {
    const record = own(slice, name);
    return record && field ? own(record, field) : undefined;
  });
}

/** The whole form record of a name. */
export function useFormRecord(name: string): FormRecord | undefined {
  return useSliceValue<Record<string, FormRecord> | undefined, FormRecord | undefined>(
    '$formData',
    slice => own(slice, name),
  );
}
