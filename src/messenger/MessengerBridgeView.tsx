import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../core/store/store';
import { RealtimePage } from '../shell/realtime/RealtimePage';
import { onBridgeMessage } from './messengerBridge';

/** The discussion list's own hidden copy of the messenger page: presence, writing, messages. */
export function MessengerBridgeView(): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const onMessage = useCallback(
    (text: string) => void dispatch(onBridgeMessage(text)).catch(() => undefined),
    [dispatch],
  );
  return <RealtimePage testID="messenger-bridge" onMessage={onMessage} />;
}
