/*
 * Shows the user's platforms, or a sign-in prompt once loading reports that the portal is not
 * connected. Opening a platform, adding one and signing in to the portal each go through
 * `portalPage` first and stop quietly if it gives a falsy result. Row presses and the portal
 * sign-in share one busy flag, while adding runs from the dialog's panel. A successful portal
 * sign-in loads the list again, which can bring the rows back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { JsonStore } from '../../core/storage/JsonStore';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { Button } from '../../ui/buttons/Button';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { SafeList } from '../../ui/lists/List';
import { SubTitle, Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { AddPlatformPanel } from './AddPlatformPanel';
import { PlatformPicture } from './Networks';
import { PlatformOnlineLabel } from './PlatformOnlineLabel';
import {
  enterAddedPlatform,
  loadPlatforms,
  openPlatform,
  platformSignInAddress,
  portalPage,
  portalSignInAddress,
  type Navigation,
  type PortalPlatform,
} from './platformSwitch';

// Runs on import, so these texts are merged before the manager first renders.
mergeTranslations({
  fr: {
    MOBILE_My_Connect_Text:
      'Pour retrouver et accéder à toutes vos plateformes : My Quorvel est un service qui centralise vos différents comptes Quorvel. Passez facilement d’un univers à l’autre !',
    MOBILE_Network_Open_Error: "Cette plateforme n'a pas pu être ouverte",
  },
  en: { MOBILE_Network_Open_Error: 'This network could not be opened' },
});

export type PlatformManagerProps = {
  navigation?: Navigation;
  [screenProp: string]: unknown;
};

function PlatformRow({ record, onPress }: { record: PortalPlatform; onPress: () => void }) {
  return (
    <TouchableHighlight testID={'platform-' + record.db} underlayColor="#f6f6f6" onPress={onPress}>
      <View style={styles.row}>
        <PlatformPicture record={record} />
        <View style={styles.fill}>
          <Title text={record.label ?? record.db} />
          <SubTitle>{String(record.user?.email ?? '')}</SubTitle>
          <PlatformOnlineLabel url={record.url} />
        </View>
      </View>
    </TouchableHighlight>
  );
}

/** The user's platforms of the portal: open one, add one by name, or sign in to the portal. */
export function PlatformManager({ navigation }: PlatformManagerProps): React.JSX.Element {
  const creators = useCreators();
  const [list, setList] = useState<PortalPlatform[]>([]);
  // Starts true, so an empty list rather than the sign-in prompt shows while the first load runs.
  const [connected, setConnected] = useState(true);
  const mounted = useRef(true);
  // A ref, because a second press can come before a re-render and must already see the flag set.
  const busy = useRef(false);

  const load = useCallback(async () => {
    try {
      const loaded = await loadPlatforms(creators);
      // The answer may arrive after unmount, when the state must no longer be set.
      if (!mounted.current) return;
      if (!loaded.connected) return setConnected(false);
      // A connected answer without a list keeps the rows already shown.
      if (loaded.list) {
        setList(loaded.list);
        setConnected(true);
      }
    } catch {
      // the manager stays as it was
    }
  }, [creators]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, after `creators` changed, has
    // left it false.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  /** One portal step at a time: a second press while one runs does nothing. */
  const once = (step: () => Promise<unknown>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } catch {
      // the manager stays usable
    } finally {
      // Released on failure too; otherwise one failed step would block every later press.
      busy.current = false;
    }
  };

  const open = (record: PortalPlatform) =>
    once(async () => {
      if (!(await portalPage(navigation, platformSignInAddress(record.db)))) return;
      creators.setStatus?.(true);
      // A rejection becomes false here, so the loading indicator is still turned off and the error
      // message still appears.
      const opened = await openPlatform(record, creators).catch(() => false);
      creators.setStatus?.(false);
      if (!opened) creators.setStatusMessage?.(t('MOBILE_Network_Open_Error'), 'error');
    });

  const portalSignIn = once(async () => {
    // A stored platform with a non-empty `db` string selects that platform's sign-in address;
    // anything else, such as nothing stored, selects the portal's own.
    const stored = (await JsonStore.get<PortalPlatform>(StorageKeys.DEFAULT_NETWORK)) ?? null;
    const uri =
      stored && typeof stored.db === 'string' && stored.db
        ? platformSignInAddress(stored.db)
        : portalSignInAddress();
    // The reload is awaited inside the step, so presses stay blocked until it ends.
    if (await portalPage(navigation, uri)) await load();
  });

  const onSearch = async (db: string) => {
    // The panel's dialog closes before the sign-in page is requested. A later rejection is
    // swallowed by the caller in `add`.
    creators.dialogClose?.();
    if (!(await portalPage(navigation, platformSignInAddress(db)))) return;
    if (!(await enterAddedPlatform(db, creators))) {
      creators.setStatusMessage?.(t('MOBILE_Network_Open_Error'), 'error');
    }
  };

  const add = () => {
    try {
      creators.dialogOpen?.(
        <ScreenBody>
          <AddPlatformPanel onSearch={db => void onSearch(db).catch(() => {})} />
        </ScreenBody>,
        'full',
        'timing',
      );
    } catch {
      // the manager stays usable
    }
  };

  if (!connected) {
    return (
      <View testID="platforms-signed-out" style={styles.signedOut}>
        <Title text={t('MOBILE_My_Connect_Text')} textAlign="center" numberOfLines={10} />
        <View style={styles.space} />
        <Button testID="platforms-portal-sign-in" display="sm" onPress={portalSignIn}>
          {t('MOBILE_My_Connect')}
        </Button>
      </View>
    );
  }
  // `open(record)` builds a new handler per row and render, yet they all check the same `busy`
  // ref, so one running step blocks every row.
  return (
    <View testID="platforms" style={styles.fill}>
      <SafeList inset={false}>
        {list.map(record => (
          <PlatformRow key={record.db} record={record} onPress={open(record)} />
        ))}
      </SafeList>
      <View style={styles.margin}>
        <Button testID="platforms-add" display="sm" onPress={add}>
          {t('MOBILE_Add_Network')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  signedOut: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  space: { height: 10 },
  margin: { margin: 10 },
});
