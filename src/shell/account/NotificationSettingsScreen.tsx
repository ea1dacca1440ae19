/*
 * Edits the push settings as one record, held, which is read on mount, changed in memory by the
 * switches and selects, and sent whole by save. The day switches live in days as well, because the
 * record keeps them as one notifyDayRange value; setDay updates both. load decides what the foot
 * of the screen offers: saving needs a successful read, and a failed one offers a retry. The refs
 * mounted and running stop late answers and a second save.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Button } from '../../ui/buttons/Button';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import type { ScreenProps } from '../screens/screenProps';
import { accountApi, showToasts, serverMessages } from './accountApi';
import {
  DAY_KEYS,
  HOURS,
  INITIAL_SETTINGS,
  dayRange,
  daySwitches,
  installNotificationTexts,
  type NotificationSettings,
} from './notificationSettings';
import { HelpBand, SettingRow } from './SettingRow';
import { ToggleSwitch } from './ToggleSwitch';
import { ValueSelect } from './ValueSelect';

const SPRING = { velocity: 0, tension: 65, friction: 7, useNativeDriver: false };
/**
 * Only loaded says that held came from the platform; until then it starts from INITIAL_SETTINGS.
 */
type Load = 'loading' | 'loaded' | 'failed';

/** Which push notifications the open platform sends: read on opening, written whole on save. */
export function NotificationSettingsScreen({ navigation }: Partial<ScreenProps>) {
  installNotificationTexts();
  const creators = useCreators();
  const [held, setHeld] = useState<NotificationSettings>(INITIAL_SETTINGS);
  const [days, setDays] = useState<number[]>(() => DAY_KEYS.map(() => 0));
  const [load, setLoad] = useState<Load>('loading');
  const [saving, setSaving] = useState(false);
  const opacity = useRef(new Animated.Value(1)).current;
  const mounted = useRef(true);
  // A ref and not the saving state, because a second press can come before the render that
  // disables the button; the ref changes at once.
  const running = useRef(false);

  // notifyDisable is 1 when notifications are on, whatever its name says: the number 1 shows the
  // dependent rows in full, any other value fades them to 0.4. Only the opacity changes, so faded
  // switches still take presses.
  const dim = useCallback(
    (master: unknown) =>
      Animated.spring(opacity, { toValue: master === 1 ? 1 : 0.4, ...SPRING }).start(),
    [opacity],
  );

  const read = useCallback(async () => {
    setLoad('loading');
    const reply = await accountApi.notificationSettings();
    if (!mounted.current) return;
    // A reply counts only with a truthy status and an object as its result; a missing reply, a
    // list or a string ends as failed, and held keeps what it had.
    const result = reply?.status ? reply.result : undefined;
    if (!result || typeof result !== 'object' || Array.isArray(result)) {
      setLoad('failed');
      return;
    }
    const settings = result as NotificationSettings;
    setDays(previous => daySwitches(settings.notifyDayRange, previous));
    setHeld(settings);
    // The rows start at full opacity, so the value just read has to move them too, not only a
    // press.
    dim(settings.notifyDisable);
    setLoad('loaded');
  }, [dim]);

  useEffect(() => {
    mounted.current = true;
    void read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  // Replaces one field in a copy of the record and keeps the others, including those this screen
  // does not draw. Nothing is sent before save.
  const setField = (field: string, value: unknown) => {
    try {
      setHeld(h => ({ ...h, [field]: value }));
      if (field === 'notifyDisable') dim(value);
    } catch {
      // the screen stays usable
    }
  };

  // Changes one switch and derives notifyDayRange from the complete new list, so the record that
  // save sends agrees with the switches on screen. The change starts from the latest list, so
  // quick presses on two different days are both kept.
  const setDay = (index: number, value: number) => {
    setDays(previous => {
      const next = previous.map((v, i) => (i === index ? value : v));
      setHeld(h => ({ ...h, notifyDayRange: dayRange(next) }));
      return next;
    });
  };

  const save = async () => {
    if (running.current || load !== 'loaded') return;
    running.current = true;
    setSaving(true);
    try {
      const reply = await accountApi.saveNotificationSettings(held);
      // Only the platform's confirmation is a save; the choices stay on screen either way.
      if (reply?.status === true) {
        creators.setStatusMessage?.(t('NOTIFICATION_Send_Success'), 'success');
      } else {
        // Messages without text are dropped. Two errors from the platform give two toasts; when
        // none is left, the general save error takes their place.
        const told = serverMessages(reply)
          .map(m => String(m.msg ?? ''))
          .filter(Boolean);
        showToasts(
          creators.setStatusMessage,
          (told.length ? told : [t('MOBILE_Save_Error')]).map(message => ({
            message,
            status: 'error',
          })),
        );
      }
    } finally {
      // Done in finally, so a failed request does not leave the form locked. running is cleared
      // even after the screen has gone, while the state is set only on a mounted one.
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render and would remount its switch, cutting the movement short.
  const toggle = (field: string, title: string, help: string) => (
    <SettingRow title={t(title)} text={t(help)}>
      <ToggleSwitch
        testID={`notify-${field}`}
        value={held[field] as number}
        onChange={v => setField(field, v)}
      />
    </SettingRow>
  );

  return (
    <SafeView testID="notification-settings">
      <Header status={false} backgroundColor="#fff">
        <HeaderAction
          testID="notifications-back"
          name="chevron-left"
          onPress={() => navigation?.goBack()}
        />
        <HeaderTitle text={t('NOTIFICATIONS_Center')} />
        <View style={styles.side} />
      </Header>
      <ScrollView style={styles.fill}>
        {toggle('notifyDisable', 'NOTIFICATIONS_Enabled', 'NOTIFICATIONS_Enabled_Help')}
        <Animated.View testID="notify-dependent" style={{ opacity }}>
          {toggle(
            'notifyAllowArticle',
            'NOTIFICATIONS_On_Article',
            'NOTIFICATIONS_On_Article_Help',
          )}
          {toggle(
            'notifyAllowComment',
            'NOTIFICATIONS_On_Comment',
            'NOTIFICATIONS_On_Comment_Help',
          )}
          {toggle(
            'notifyAllowMessenger',
            'NOTIFICATIONS_On_Message',
            'NOTIFICATIONS_On_Message_Help',
          )}
          {DAY_KEYS.map((key, i) => (
            <SettingRow
              key={key}
              title={t(key)}
              text={i === 0 ? t('NOTIFICATIONS_Day_Range_Help') : undefined}
            >
              <ToggleSwitch
                testID={`notify-day-${i}`}
                value={days[i]}
                onChange={v => setDay(i, v)}
              />
            </SettingRow>
          ))}
          <HelpBand text={t('NOTIFICATIONS_Time_Range')} />
          <View style={styles.hours}>
            <View style={styles.fill}>
              <ValueSelect
                testID="notify-before-hour"
                values={HOURS}
                value={held.notifyBeforeHour as string}
                update
                onConfirm={v => setField('notifyBeforeHour', v)}
              />
            </View>
            <View style={styles.fill}>
              <ValueSelect
                testID="notify-after-hour"
                values={HOURS}
                value={held.notifyAfterHour as string}
                update
                onConfirm={v => setField('notifyAfterHour', v)}
              />
            </View>
          </View>
        </Animated.View>
      </ScrollView>
      <View style={styles.margin}>
        {load === 'failed' ? (
          // Saving now would send the defaults over the user's real settings.
          <>
            <View style={styles.notice}>
              <SubTitle testID="notify-load-error" numberOfLines={2}>
                {t('NOTIFICATIONS_Load_Error')}
              </SubTitle>
            </View>
            <Button testID="notify-retry" display="sm" onPress={read}>
              {t('NOTIFICATIONS_Retry')}
            </Button>
          </>
        ) : (
          <Button
            testID="notify-save"
            display="sm"
            disabled={load !== 'loaded' || saving}
            onPress={save}
          >
            {t('BUTTON_Save')}
          </Button>
        )}
      </View>
    </SafeView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { width: 50 },
  hours: { flexDirection: 'row' },
  margin: { margin: 10 },
  notice: { marginBottom: 10, alignItems: 'center' },
});
