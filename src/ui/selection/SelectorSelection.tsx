import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { connectSlices } from '../../core/store/connect';
import { Header, HeaderCenter, HeaderEnd, HeaderStart } from '../header';
import { Line } from '../layout';
import { List } from '../lists/List';
import type { AudienceToken } from './AudienceRecord';
import {
  PickedRecordsView,
  confirmSelection,
  safely,
  type SelectorSelectionProps,
} from './PickedRecords';
import { pickSelection, type NamedSelection } from './Selection';
import { SelectorV2 } from './SelectorV2';

export { confirmSelection } from './PickedRecords';
export type { SelectorSelectionProps } from './PickedRecords';

/** The picker dialog: header with confirm, then the picker over the same selection. */
function PickerDialog(props: SelectorSelectionProps) {
  const { name = 'debug', views = ['spot', 'user'], selection } = props;
  const confirm = () => confirmSelection(props, selection);
  const lit = Array.isArray(selection?.arr) && selection.arr.length > 0;
  return (
    <View style={styles.dialog} testID="selector-dialog">
      <Header status={false} backgroundColor="#fff">
        <HeaderStart />
        <HeaderCenter text={t('MOBILE_Audience_Select')} />
        {/* Lit from the picker's own selection: the header's slice is one the pickers never fill. */}
        <HeaderEnd
          testID="selector-confirm"
          lit={lit}
          text={t('MOBILE_Button_Confirm')}
          onPress={confirm}
        />
      </Header>
      <Line />
      <SelectorV2 {...props} name={name} views={views} onConfirm={confirm} />
    </View>
  );
}

const BoundPickerDialog = connectSlices<SelectorSelectionProps>(pickSelection)(PickerDialog);

function SelectorSelectionView(props: SelectorSelectionProps) {
  const name = props.name ?? 'debug';
  const openPicker = () =>
    safely(() =>
      props.dialogOpen?.(<BoundPickerDialog {...props} name={name} />, 'modal', 'timing'),
    );
  return <PickedRecordsView {...props} openPicker={openPicker} />;
}

/** A named selection drawn in one of its layouts, with the add cell that opens the picker. */
export const SelectorSelection =
  connectSlices<SelectorSelectionProps>(pickSelection)(SelectorSelectionView);

/** The selection's records as a list. */
function SelectionArrView({
  display = 'list',
  onPress,
  selection,
}: {
  name?: string;
  display?: string;
  onPress?: (record: AudienceToken) => void;
  selection?: NamedSelection;
}) {
  return <List arr={selection?.arr} display={display} limit={1000} onPress={onPress} />;
}

export const SelectionArr = connectSlices<any>(pickSelection)(SelectionArrView);

const styles = StyleSheet.create({
  dialog: { flex: 1, backgroundColor: '#fff' },
});
