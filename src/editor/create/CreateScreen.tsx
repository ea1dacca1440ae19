import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { useDispatch } from 'react-redux';
import { Settings } from '../../core/storage/Settings';
import { publishDispatch } from '../../shell/main/publishing';
import { SafeView } from '../../ui/frames/SafeView';
import { Header, HeaderAction, HeaderTitle } from '../../ui/header/Header';
import { Line } from '../../ui/layout/Shapes';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { QuickPostForm } from '../QuickPostForm';
import { quietly } from '../useEditorRecord';
import { ContentForm } from './ContentForm';
import { usePublishModels } from './models';
import { publishContent, type Publisher } from './publishContent';

export type CreateRouteParams = {
  type?: string;
  defaultRecordValues?: Record<string, unknown>;
  attachments?: unknown[];
  callback?: unknown;
  dispatch?: unknown;
};

type Props = {
  navigation?: { goBack?: () => void };
  route?: { params?: CreateRouteParams };
};

type Token = { uri?: unknown };

/**
 * Writing one new content of a type the open platform offers, then publishing it. The screen
 * holds only whether a publication is under way; what the user writes lives in the store.
 */
export function CreateScreen({ navigation, route }: Props): React.JSX.Element {
  const creators = useCreators();
  const storeDispatch = useDispatch();
  const models = usePublishModels();
  const params = route?.params ?? {};
  const type = typeof params.type === 'string' ? params.type : '';
  const pending = useRef(false);
  const [sending, setSending] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The audience starts from the caller's tokens (a group publishing on its own wall).
  useEffect(() => {
    quietly(() => {
      creators.selectionInitSelection?.('selection', true);
      const tokens = params.defaultRecordValues?.selection;
      for (const token of Array.isArray(tokens) ? (tokens as Token[]) : []) {
        if (token && typeof token === 'object') {
          creators.selectionSetSelection?.('selection', token.uri, token);
        }
      }
    });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The caller's hand-over (the main screen's, the calendar's), else the main screen's road.
  const handOver: Publisher =
    typeof params.dispatch === 'function'
      ? (params.dispatch as Publisher)
      : publishDispatch(storeDispatch);

  const publish = () => {
    if (pending.current) return;
    pending.current = true;
    setSending(true);
    void publishContent({
      type,
      models,
      creators,
      handOver,
      onLeave: () => {
        if (alive.current) navigation?.goBack?.();
      },
      onStay: () => {
        pending.current = false;
        if (alive.current) setSending(false);
      },
    });
  };

  const buttonColor = Settings.getValue('buttonColor', '#2397e2') as string;
  const [body] = useState(() => {
    try {
      // The quick post form draws the media type; every other type is drawn from its model.
      if (type === 'mpMedia') {
        return (
          <QuickPostForm
            attachments={Array.isArray(params.attachments) ? params.attachments : []}
          />
        );
      }
      return (
        <ContentForm
          name={'create.' + type}
          type={type}
          defaultRecordValues={params.defaultRecordValues}
          color=""
        />
      );
    } catch {
      return null;
    }
  });

  // The screen fills the navigator's card whatever the form's length: the form scrolls inside.
  return (
    <View style={StyleSheet.absoluteFill}>
      <SafeView testID="create-screen">
        <Header status={false} backgroundColor="#fff">
          <HeaderAction testID="create-back" onPress={() => navigation?.goBack?.()} />
          <HeaderTitle text="" />
          <TouchableOpacity
            testID="create-publish"
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
            style={styles.publish}
            onPress={publish}
          >
            <View style={[styles.box, { backgroundColor: buttonColor }]}>
              {sending ? (
                <ActivityIndicator testID="create-sending" size="small" color="#fff" />
              ) : (
                <Title text={t('MOBILE_Create_Publish')} color="#fff" fontWeight="300" />
              )}
            </View>
          </TouchableOpacity>
        </Header>
        <View style={styles.body}>
          <Line />
          {body}
        </View>
      </SafeView>
    </View>
  );
}

const styles = StyleSheet.create({
  publish: { width: 100, height: 50, padding: 8, paddingRight: 10 },
  box: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#fff' },
});
