import { useSliceValue } from '../../ui/useSlice';

type RtSlice = { actions?: Record<string, unknown> };

/** The latest real-time record under `name-id-type`; a new event gives a new record. */
export function useLiveRecord(name: string, id: unknown, type: unknown): unknown {
  const key = `${name}-${String(id)}-${String(type)}`;
  return useSliceValue<RtSlice, unknown>('$rt', slice => slice?.actions?.[key]);
}
