import React from 'react';
import { AppGlobals } from '../../core/config/AppGlobals';
import { BUILTIN_SENDER_ID } from '../../core/config/TenantTable';
import { t } from '../../core/i18n/QTranslate';
import { openExternal } from '../../core/util/links';
import { Push } from '../../platform/Push';
import type { PushPayload } from '../../platform/PushTypes';
import { dispatchV2, prepare, type PrepareState } from './pushRouting';
import { registerDevice } from './pushRegistration';

// The main screen's bound creators this handler uses.
type Creator = (...args: any[]) => unknown;
type Props = {
  messengerV2GetDiscussion?: Creator;
  loadAndDisplay?: Creator;
  saveToken?: Creator;
  setStatusMessage?: Creator;
  debug?: Creator;
};

/**
 * Connects the application to the phone's push service while the main screen lives: registers
 * the device with the open platform and opens what a tapped notification of that platform
 * names. Draws nothing.
 */
export class PushNotificationHandler extends React.Component<Props> {
  private readonly prepared: PrepareState = {
    googleIds: new Set(),
    setBadge: count => Push.setBadge(count),
  };
  private stop: (() => void) | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    try {
      this.stop = Push.configure({
        senderId: AppGlobals.conf?.SENDER_ID || BUILTIN_SENDER_ID,
        onRegister: this.onRegister,
        onNotification: this.onNotification,
        debug: line => this.props.debug?.(line),
      });
    } catch {
      this.stop = null;
    }
    // Asked once per mount whether a registration comes or not: a launch notification opens
    // even when the device token cannot be had.
    void Push.initialNotification().then(payload => {
      if (payload && this.mounted) this.onNotification(payload);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stop?.();
    this.stop = null;
  }

  onRegister = (token: string): void => {
    void registerDevice(token, {
      portal: !!AppGlobals.conf?.ENABLE_MY,
      db: AppGlobals.db,
      saveToken: deviceToken => Promise.resolve(this.props.saveToken?.(deviceToken)),
      toast: text => this.props.setStatusMessage?.(text, 'error'),
    });
  };

  onNotification = (payload: PushPayload): void => {
    if (!this.mounted) return;
    const push = prepare(payload, this.prepared);
    void dispatchV2(push, {
      db: AppGlobals.db,
      openDiscussion: params => this.props.messengerV2GetDiscussion?.(params),
      loadAndDisplay: (ref, navigate) => this.props.loadAndDisplay?.(ref, navigate),
      openOutside: openExternal,
      webconfError: () => this.props.setStatusMessage?.(t('MOBILE_Webconference_Error'), 'error'),
    });
  };

  render(): null {
    return null;
  }
}
