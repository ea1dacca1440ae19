import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { NetworkSearch } from '../../core/search';
import { HeaderAction } from '../../ui/header/Header';
import { AppIcon } from '../../ui/icons/AppIcon';
import { SearchBar } from '../../ui/search/SearchBar';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { useSliceValue } from '../../ui/useSlice';

export type AddPlatformPanelProps = {
  /** Called with the `db` of a platform the portal resolved and the user does not have. */
  onSearch: (db: string) => unknown;
  onClose?: () => unknown;
  [managerProp: string]: unknown;
};

const NOTHING = 0;
const ALREADY_PRESENT = 1;
const NOT_FOUND = 2;

/** Adds a platform by its name: the portal resolves it, the manager signs in to it. */
export function AddPlatformPanel({ onSearch, onClose }: AddPlatformPanelProps): React.JSX.Element {
  const creators = useCreators();
  const known = useSliceValue<{ list?: Record<string, unknown> }, Record<string, unknown>>(
    'networks',
    s => s?.list ?? {},
  );
  const text = useRef('');
  const pending = useRef(false);
  const [result, setResult] = useState(NOTHING);

  const submit = async () => {
    // Surrounding spaces are the portal's to judge: only a blank text is not sent.
    if (!text.current.trim() || pending.current) return;
    pending.current = true;
    const name = text.current.toLowerCase();
    creators.setStatus?.(true);
    let db: string | undefined;
    try {
      db = await creators.resolve?.(name);
    } catch {
      db = undefined;
    } finally {
      creators.setStatus?.(false);
      pending.current = false;
    }
    if (!db) return setResult(NOT_FOUND);
    if (Object.hasOwn(known, db)) return setResult(ALREADY_PRESENT);
    setResult(NOTHING);
    try {
      onSearch(db);
    } catch {
      // the panel stays open
    }
  };

  const close = () => {
    try {
      if (onClose) onClose();
      else creators.dialogClose?.();
    } catch {
      // the dialog host's own gestures still close it
    }
  };

  return (
    <View testID="add-platform" style={styles.panel}>
      <View style={styles.search}>
        <View style={styles.cell}>
          <AppIcon name="magnify" type="QMaterialCommunityIcons" size={18} color="#989898" />
        </View>
        <SearchBar
          testID="add-platform-input"
          service={NetworkSearch}
          autoFocus
          onChangeText={value => {
            text.current = value;
          }}
          onSubmitEditing={() => void submit()}
          // The panel's own indicator covers the request; the bar's search answers at once.
          onSearchLoad={() => {}}
        />
        <HeaderAction testID="add-platform-close" name="close" onPress={close} />
      </View>
      {result === NOT_FOUND ? (
        <View style={styles.result}>
          <Title
            testID="add-platform-unknown"
            text={t('MOBILE_Network_Error')}
            textAlign="center"
          />
        </View>
      ) : result === ALREADY_PRESENT ? (
        <View style={styles.result}>
          <Title
            testID="add-platform-present"
            text={t('MOBILE_Network_Already_Exists')}
            textAlign="center"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  search: { height: 50, flexDirection: 'row', alignItems: 'center' },
  cell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  result: { padding: 20 },
});
