import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { QImpersonate } from '../../core/storage/QImpersonate';
import type { BoundCreators } from '../../core/store/connect';
import { User } from '../../ui/templates/User';
import { SubTitle } from '../../ui/text/Title';
import { _navigateTo } from '../navigation/RootNavigation';
import { requestTicket, type UserRecord } from './impersonation';
import { UserImpersonateLogin } from './UserImpersonateLogin';

export type UserImpersonateBackProps = Partial<BoundCreators>;

/** While a switch is recorded: the way back to the account the switch was made from. */
export function UserImpersonateBack(props: UserImpersonateBackProps): React.JSX.Element {
  const [account, setAccount] = useState<UserRecord | null>(null);
  const pending = useRef(false);

  useEffect(() => {
    let alive = true;
    QImpersonate.getUser()
      .then(stored => {
        if (alive && stored) setAccount(stored);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const end = async () => {
    await QImpersonate.clear();
    props.dialogKill?.();
    _navigateTo('SplashScreen');
  };

  const press = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      const stored = await QImpersonate.getUser();
      if (!stored) return;
      const ticket = await requestTicket('/mobile/impersonate/back', stored.id);
      if (!ticket) {
        props.setStatusMessage?.(t('MOBILE_Switch_Account_Error'), 'error');
        return;
      }
      props.dialogOpen?.(
        <UserImpersonateLogin user={stored} params={ticket} onImpersonateEnd={() => end()} />,
        'mid-context',
        'timing',
      );
    } catch {
      // the menu stays usable
    } finally {
      pending.current = false;
    }
  };

  return (
    <View style={styles.margin}>
      <TouchableHighlight
        testID="impersonate-back"
        underlayColor="#eeeeee"
        style={styles.button}
        onPress={() => void press()}
      >
        <View style={styles.row}>
          <View style={styles.cell} pointerEvents="none">
            {account ? <User item={account} display="image" size={30} /> : null}
          </View>
          <SubTitle>
            {t('MOBILE_Switch_Account_Back', { '%title%': String(account?.title ?? '') })}
          </SubTitle>
        </View>
      </TouchableHighlight>
    </View>
  );
}

export const styles = StyleSheet.create({
  margin: { padding: 10 },
  button: { height: 40, borderRadius: 4, backgroundColor: '#f6f6f6', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
