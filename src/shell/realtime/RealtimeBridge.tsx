import React from 'react';
import { parseBridgeRecord } from './realtimePage';
import { RealtimePage } from './RealtimePage';

type Creators = {
  rtAction?: (name: string, payload: unknown) => unknown;
  rtActionV2?: (name: string, record: unknown) => unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Relays one message of the real-time page: a widget answer ({data: {function, data}}) into
 * the real-time slice, anything else with a `data` record to `rtActionV2`, which reloads the
 * article of a comment event and ignores the rest. Whatever is not that shape is dropped.
 */
export function onBridgeMessage(text: unknown, creators: Creators): void {
  const message = parseBridgeRecord(text);
  const data = message?.data;
  if (!isRecord(data)) return;
  const name = data.function;
  // The messenger's own records, which the same page sends, name no event.
  if (typeof name !== 'string' || !name) return;
  if (data.data !== undefined && data.data !== null) {
    if (isRecord(data.data)) creators.rtAction?.(name, data.data);
    return;
  }
  creators.rtActionV2?.(name, data);
}

/** The main screen's live events: the hidden page, relaying into the store. */
export function RealtimeBridge(props: Creators): React.JSX.Element {
  const latest = React.useRef(props);
  latest.current = props;
  const relay = React.useCallback((text: string) => onBridgeMessage(text, latest.current), []);
  return <RealtimePage testID="realtime-bridge" onMessage={relay} />;
}
