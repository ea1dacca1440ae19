import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { BridgeWebView } from '../../platform/BridgeWebView';
import type { PageEvent } from '../../platform/BridgeWebViewTypes';
import { Circle } from '../../ui/layout/Shapes';
import { User } from '../../ui/templates/User';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { codeCameBack } from '../signin/signinAddresses';
import { platformRoot } from '../signin/Tokens';
import {
  ImpersonateConfig,
  impersonationAddress,
  storeCodeGrant,
  storePortalGrant,
  type ImpersonationTicket,
  type SignInOutcome,
  type UserRecord,
} from './impersonation';

export type UserImpersonateLoginProps = {
  user: UserRecord;
  params: ImpersonationTicket;
  onImpersonateEnd: (user: UserRecord) => unknown;
};

function addressOf(params: ImpersonationTicket): string {
  try {
    return impersonationAddress(params.jwt_token);
  } catch {
    return '';
  }
}

/**
 * The hidden sign-in of an account switch: the platform's sign-in page, loaded with the
 * switch's state value in a web view nobody sees, hands over the other account's tokens.
 * A switch that fails, or gets no answer in time, closes with a message and changes nothing.
 */
export function UserImpersonateLogin({
  user,
  params,
  onImpersonateEnd,
}: UserImpersonateLoginProps): React.JSX.Element {
  const { checkAccess, dialogClose, setStatusMessage } = useCreators();
  const [uri] = useState(() => addressOf(params));
  const over = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const stillWanted = () => mounted.current && !over.current;

  const giveUp = useRef(() => {});
  giveUp.current = () => {
    if (!stillWanted()) return;
    over.current = true;
    try {
      dialogClose?.();
      setStatusMessage?.(t('MOBILE_Switch_Account_Error'), 'error');
    } catch {
      // the menu stays usable
    }
  };

  useEffect(() => {
    mounted.current = true;
    if (!uri) giveUp.current();
    const timer = setTimeout(() => giveUp.current(), ImpersonateConfig.SIGN_IN_TIMEOUT_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [uri]);

  const finish = (outcome: SignInOutcome) => {
    if (outcome !== 'stored') return giveUp.current();
    if (!stillWanted()) return;
    over.current = true;
    try {
      onImpersonateEnd(user);
    } catch {
      // the menu stays usable
    }
  };

  // Neither the messages nor the replies of this sign-in, which carry tokens, are logged.
  const onMessage = async (text: string, page: PageEvent) => {
    if (busy.current || !stillWanted()) return;
    // Only the code of this switch's own sign-in, which comes back with its state value.
    if (text === 'oauth-code' && !codeCameBack(page.url, params.jwt_token)) {
      return giveUp.current();
    }
    const step =
      text === 'oauth-code'
        ? () => storeCodeGrant(stillWanted)
        : text === 'mobile:logged'
          ? () => storePortalGrant(checkAccess, stillWanted)
          : null;
    if (!step) {
      // The page's own error codes: the state value was refused, nothing more will come.
      if (text.startsWith('ERROR_')) giveUp.current();
      return;
    }
    busy.current = true;
    try {
      finish(await step());
    } catch {
      giveUp.current();
    } finally {
      busy.current = false;
    }
  };

  const ring = Settings.getValue('buttonColor', '#4dbf96') as string;
  return (
    <View testID="impersonate-login" style={styles.page}>
      <View style={styles.upper}>
        <Circle size={104} backgroundColor={ring}>
          <Circle size={100} style={styles.clip}>
            <View pointerEvents="none">
              <User item={user} display="image" size={110} />
            </View>
          </Circle>
        </Circle>
      </View>
      <View style={styles.lower}>
        <Title text="Connexion..." textAlign="center" />
      </View>
      <View style={styles.hidden}>
        {uri ? (
          <BridgeWebView
            testID="impersonate-webview"
            uri={uri}
            trustedOrigin={platformRoot()}
            onMessage={(text, page) => void onMessage(text, page)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 10 },
  clip: { overflow: 'hidden' },
  hidden: { height: 0, overflow: 'hidden' },
});
