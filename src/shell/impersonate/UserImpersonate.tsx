import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppGlobals } from '../../core/config/AppGlobals';
import { t } from '../../core/i18n/QTranslate';
import { QImpersonate } from '../../core/storage/QImpersonate';
import { Settings } from '../../core/storage/Settings';
import type { BoundCreators } from '../../core/store/connect';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Circle } from '../../ui/layout/Shapes';
import { User } from '../../ui/templates/User';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { _navigateTo } from '../navigation/RootNavigation';
import { fetchAccounts, requestTicket, type UserRecord } from './impersonation';
import { UserImpersonateBack, styles as entry } from './UserImpersonateBack';
import { UserImpersonateLogin } from './UserImpersonateLogin';

type Creators = Partial<BoundCreators>;

/** The end of a switch: where it came from and where it went are kept, then a fresh start. */
async function endSwitch(record: UserRecord, creators: Creators): Promise<void> {
  // Saved before the restart, so that the side menu it opens finds the switch recorded.
  await QImpersonate.setUser(AppGlobals.me);
  await QImpersonate.setMaster(record);
  creators.dialogKill?.();
  _navigateTo('SplashScreen');
}

/** The accounts an administrator may act as; a press starts the switch. */
function AccountList({ accounts, creators }: { accounts: UserRecord[]; creators: Creators }) {
  const pending = useRef(false);
  const ring = Settings.getValue('buttonColor', '#4dbf96') as string;

  const pick = async (record: UserRecord) => {
    if (pending.current) return;
    pending.current = true;
    try {
      const ticket = await requestTicket('/mobile/impersonate', record.id);
      if (!ticket) {
        creators.setStatusMessage?.(t('MOBILE_Switch_Account_Error'), 'error');
        return;
      }
      creators.dialogOpen?.(
        <UserImpersonateLogin
          user={record}
          params={ticket}
          onImpersonateEnd={() => endSwitch(record, creators)}
        />,
        'mid-context',
        'timing',
      );
    } catch {
      // the list stays open
    } finally {
      pending.current = false;
    }
  };

  return (
    <View testID="impersonate-list" style={styles.page}>
      <Header status={false} backgroundColor="#fff">
        <View style={styles.side} />
        <HeaderTitle text={t('MOBILE_Switch_Account')} color="#989898" />
        <HeaderAction
          testID="impersonate-list-close"
          name="close"
          onPress={() => creators.dialogClose?.()}
        />
      </Header>
      <ScrollView style={styles.page}>
        {accounts.length === 0 ? (
          <SubTitle textAlign="center">{t('GLOBAL_No_Results')}</SubTitle>
        ) : (
          accounts.map((record, i) => (
            <TouchableHighlight
              key={String(record.id ?? i)}
              testID={'impersonate-account-' + String(record.id ?? i)}
              underlayColor="#f6f6f6"
              onPress={() => void pick(record)}
            >
              <View style={styles.row}>
                <View style={styles.user} pointerEvents="none">
                  <User item={record} display="list" />
                </View>
                <View style={styles.count}>
                  <Circle size={30} backgroundColor={ring}>
                    <SubTitle color="#fff">{String(record.activities ?? 0)}</SubTitle>
                  </Circle>
                </View>
              </View>
            </TouchableHighlight>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The side menu's account switch of an administrator: the button that lists the accounts,
 * or, while a switch is recorded, the way back. Only on a platform whose hook allows it,
 * and never in portal mode.
 */
export function UserImpersonate(): React.JSX.Element | null {
  const creators = useCreators();
  const allowed = !!Settings.getHook('AdminImpersonateHook')?.active && !AppGlobals.conf?.ENABLE_MY;
  const [master, setMaster] = useState<UserRecord | null>(null);
  const [accounts, setAccounts] = useState<UserRecord[]>([]);

  useEffect(() => {
    if (!allowed) return;
    let alive = true;
    QImpersonate.getMaster()
      .then(stored => {
        if (alive && stored) setMaster(stored);
      })
      .catch(() => {});
    fetchAccounts()
      .then(list => {
        // No account to switch to draws nothing, as before the answer: nothing to draw again.
        if (alive)
          setAccounts(before => (list.length === 0 && before.length === 0 ? before : list));
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [allowed]);

  if (!allowed) return null;
  if (master) return <UserImpersonateBack {...creators} />;
  if (accounts.length === 0) return null;

  const open = () => {
    try {
      creators.dialogOpen?.(
        <AccountList accounts={accounts} creators={creators} />,
        'context',
        'spring',
      );
    } catch {
      // the menu stays usable
    }
  };

  return (
    <View style={entry.margin}>
      <TouchableHighlight
        testID="impersonate-open"
        underlayColor="#eeeeee"
        style={entry.button}
        onPress={open}
      >
        <View style={entry.row}>
          <View style={entry.cell}>
            <AppIcon
              name="account-convert"
              type="QMaterialCommunityIcons"
              size={16}
              color="#989898"
            />
          </View>
          <SubTitle>{t('MOBILE_Switch_Account')}</SubTitle>
        </View>
      </TouchableHighlight>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  user: { flex: 1 },
  side: { width: 50, height: 50 },
  count: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
