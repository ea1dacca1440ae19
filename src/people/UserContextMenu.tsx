import React from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { AppEnv } from '../core/config/AppGlobals';
import { t } from '../core/i18n/QTranslate';
import { ReportSheet } from '../feed/ReportSheet';
import { imageContext, passwordContext } from '../shell/account/accountContexts';
import { AppIcon } from '../ui/icons/AppIcon';
import { Safe } from '../ui/templates/Safe';
import { Title } from '../ui/text/Title';
import { isCurrentUser } from './currentUser';

type Row = Record<string, any>;

/** A row of the menu: what route `Context` shows when it is pressed. */
export type MenuEntry = { view: React.ReactNode; title: unknown; text: unknown; icon: string };

export type UserContextMenuProps = {
  object?: Row | null;
  onOpen?: () => void;
  [other: string]: unknown;
};

/** The entries for a profile: the own account's forms, or the report of somebody else. */
export function userMenuEntries(props: UserContextMenuProps): MenuEntry[] {
  const { object } = props;
  if (isCurrentUser(object?.id)) {
    return [
      { ...passwordContext().context, icon: 'edit' },
      { ...imageContext().context, icon: 'image' },
    ];
  }
  const label = t('MOBILE_User_Report');
  // Marked as a person: the sheet would otherwise preview the content of the same id.
  const view = <ReportSheet object={{ ...object, type: 'user' }} />;
  return [{ view, title: label, text: label, icon: 'edit' }];
}

/** The profile's menu; each row opens its form on a screen of its own. */
export function UserContextMenu(props: UserContextMenuProps): React.JSX.Element {
  let entries: MenuEntry[] = [];
  try {
    entries = userMenuEntries(props);
  } catch {
    entries = [];
  }
  const open = (entry: MenuEntry) => {
    try {
      props.onOpen?.();
      AppEnv.navigation?.navigate('Context', { context: entry });
    } catch {
      // the menu stays as it is
    }
  };
  return (
    <ScrollView testID="user-menu" keyboardShouldPersistTaps="handled">
      {entries.map((entry, i) => (
        <Safe key={i}>
          <TouchableHighlight
            testID={'user-menu-' + i}
            underlayColor="#f6f6f6"
            onPress={() => open(entry)}
          >
            <View style={styles.row}>
              <View style={styles.icon}>
                <AppIcon name={entry.icon} type="QMaterialIcons" reverse color="#989898" />
              </View>
              <Title text={typeof entry.text === 'string' ? entry.text : ''} />
            </View>
          </TouchableHighlight>
        </Safe>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
