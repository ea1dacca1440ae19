/*
 * Draws the title row of a board column and, in the `list` display, a button that opens the column
 * menu as a context dialog.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../../ui/icons/AppIcon';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { BoardMenu } from './BoardMenu';
import { LIST_MENU } from './boardTexts';
import type { BoardListRecord } from './boardRecords';

export type ListNameProps = {
  /**
   * May be absent; the row then keeps its height and shows an empty title.
   */
  list?: BoardListRecord;
  /**
   * Defaults to `list`, so a caller that wants no menu button has to pass another value.
   */
  display?: string;
  /**
   * Also the stem of the button's id, which is `board-list-name-menu` by default.
   */
  testID?: string;
};

/** A column's title row; in the list display its menu button too. */
export function ListName({ list, display = 'list', testID = 'board-list-name' }: ListNameProps) {
  const creators = useCreators();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.title}>
        <Title>{list?.title ?? ''}</Title>
      </View>
      {display === 'list' ? (
        <TouchableOpacity
          testID={`${testID}-menu`}
          style={styles.menu}
          onPress={() =>
            creators.dialogOpen?.(
              <BoardMenu entries={LIST_MENU} testID="board-list-menu" />,
              'context',
              'spring',
            )
          }
        >
          <AppIcon name="more-horiz" type="QMaterialIcons" size={16} color="#989898" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The menu button fills the row's 50 point height, so the touch target is much larger than its 16
 * point icon.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 10 },
  menu: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
