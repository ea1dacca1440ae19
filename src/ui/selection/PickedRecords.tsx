/*
 * Draws the records of a named selection in the layout that display asks for, and turns presses
 * into calls on the host's props. PickedRecordsView expects the selection as a prop, and
 * PickedRecords is the same view fed from the store by pickSelection. No state is kept here: a
 * press on a portrait cell goes out through selectionSetSelection, and the changed lists come back
 * as new props. Confirming passes a copy of the records to the host before closing the dialog.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableHighlight, View } from 'react-native';
import { t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { connectSlices } from '../../core/store/connect';
import { getWindowDimensions } from '../../core/util/window';
import { AppIcon } from '../icons/AppIcon';
import { Circle } from '../layout';
import { SubTitle } from '../text';
import { AudienceRecord, type AudienceToken } from './AudienceRecord';
import { pickSelection, type NamedSelection } from './Selection';

/**
 * The creators are optional and called with ?., so a view rendered without them still draws and
 * its presses do nothing.
 */
type Creators = {
  selectionSetSelection?: (name: string, key: unknown, payload: unknown) => unknown;
  dialogOpen?: (view: unknown, status?: string, animation?: string) => unknown;
  dialogClose?: () => unknown;
};

export type SelectorSelectionProps = Creators & {
  name?: string;
  display?: string;
  /**
   * Adds the add cell to the portrait layout. It also keeps an empty selection in its chosen
   * layout instead of the empty notice.
   */
  add?: boolean;
  views?: string[];
  onConfirm?: (records: AudienceToken[]) => void;
  label?: string;
  /**
   * Called by the sm-token and autocomplete layouts, whereas the portrait add cell calls
   * openPicker.
   */
  open?: () => void;
  /** Opens the picker from the portrait layout's add cell. */
  openPicker?: () => void;
  /**
   * When it is absent, nothing is drawn.
   */
  selection?: NamedSelection;
  [other: string]: unknown;
};

/**
 * Catches what run throws while it executes. A promise that run starts and that rejects later is
 * outside this try.
 */
export const safely = (run: () => void) => {
  try {
    run();
  } catch {
    // a failing handler leaves the screen as it was
  }
};

/**
 * Confirms a pick: the host gets a copy of the records, then the picker's own dialog closes,
 * leaving any form beneath it open.
 */
export function confirmSelection(
  props: Pick<SelectorSelectionProps, 'onConfirm' | 'dialogClose'>,
  selection: NamedSelection | undefined,
): void {
  // The copy lets the host keep or reorder the list without touching the one in the store. A
  // missing selection is confirmed as an empty list.
  safely(() => props.onConfirm?.(Array.isArray(selection?.arr) ? selection.arr.slice() : []));
  // Guarded separately from onConfirm, so the dialog still closes when the host's handler throws.
  safely(() => props.dialogClose?.());
}

/** The records of a named selection in one of its layouts (the selection given by the host). */
export function PickedRecordsView(props: SelectorSelectionProps) {
  const { name = 'debug', display = 'token', add = false, label = '', open, selection } = props;
  const arr = selection?.arr;
  // A missing selection draws nothing, whereas an existing one with no records goes on to the
  // empty notice or the add cell.
  if (!Array.isArray(arr)) return null;

  // Makes the same call with the same arguments as a pick in SelectorV2. The record is already in
  // the selection here, so the creator is relied on to take it out.
  const remove = (record: AudienceToken) =>
    safely(() => props.selectionSetSelection?.(name, record.uri, record));
  const openPicker = () => safely(() => props.openPicker?.());
  const confirm = () => confirmSelection(props, selection);
  const link = Settings.getValue('linkColor', '#2397e2') as string;
  // With add set, an empty portrait selection stays 'portrait' and shows its add cell. Without
  // add, zero records turn any display into 'empty'.
  const mode = add || arr.length > 0 ? display : 'empty';

  let content: React.ReactNode = null;
  // Tested on display and not on mode, so the add chip stays available even when there are no
  // records.
  if (display === 'sm-token') {
    return (
      <View style={[styles.smRow, !arr.length && styles.smEmpty]} testID={'selector-' + name}>
        <ScrollView horizontal keyboardShouldPersistTaps="always">
          {arr.map((record, i) => (
            <View key={String(record?.uri ?? i)} style={styles.chip}>
              <SubTitle>{String(record?.title ?? '')}</SubTitle>
            </View>
          ))}
          <TouchableHighlight
            testID={'selector-' + name + '-add'}
            underlayColor="rgba(0,0,0,.1)"
            style={[styles.chip, { borderRadius: arr.length ? 2 : 4 }]}
            onPress={() => safely(() => open?.())}
          >
            <SubTitle>{t('POST_Add_Audience')}</SubTitle>
          </TouchableHighlight>
        </ScrollView>
      </View>
    );
  }
  if (mode === 'portrait') {
    const window = getWindowDimensions().width;
    const cells = arr.length + (add ? 1 : 0);
    // On a window 400 wide, two records and the add cell get 133 each and fill the row. With six
    // cells each gets 100, so four are visible and the others are reached by scrolling.
    const width = cells > 4 ? window / 4 : window / Math.max(1, cells);
    content = (
      <ScrollView horizontal keyboardShouldPersistTaps="always" testID={'selector-' + name}>
        {arr.map((record, i) => (
          <TouchableHighlight
            key={String(record?.uri ?? i)}
            testID={'selector-' + name + '-' + String(record?.uri)}
            underlayColor="rgba(0,0,0,.1)"
            style={{ width }}
            onPress={() => remove(record)}
          >
            <AudienceRecord item={record} display="portrait" />
          </TouchableHighlight>
        ))}
        {add ? (
          <TouchableHighlight
            testID={'selector-' + name + '-add'}
            underlayColor="rgba(0,0,0,.1)"
            style={[styles.addCell, { width }]}
            onPress={openPicker}
          >
            <View style={styles.centre}>
              <Circle size={44} backgroundColor="#f1f1f1">
                <AppIcon
                  name="account-plus"
                  type="QMaterialCommunityIcons"
                  size={24}
                  color="rgba(0,0,0,.1)"
                />
              </Circle>
              <View style={styles.gap} />
              <SubTitle>{t('MOBILE_Audience_Add')}</SubTitle>
            </View>
          </TouchableHighlight>
        ) : null}
      </ScrollView>
    );
  } else if (mode === 'list') {
    // These rows are for reading only: no press handler surrounds them, and AudienceRecord itself
    // takes no touches.
    content = (
      <ScrollView keyboardShouldPersistTaps="always" testID={'selector-' + name}>
        {arr.map((record, i) => (
          <AudienceRecord key={String(record?.uri ?? i)} item={record} display="list" />
        ))}
      </ScrollView>
    );
  } else if (mode === 'autocomplete' || mode === 'token') {
    // Both modes share the strip of tokens and differ in the button at its end: 'token' confirms
    // the selection with a check, 'autocomplete' calls open with a plus.
    content = (
      <View style={styles.tokens} testID={'selector-' + name}>
        <ScrollView horizontal keyboardShouldPersistTaps="always" style={styles.flex}>
          {arr.map((record, i) => (
            <AudienceRecord key={String(record?.uri ?? i)} item={record} display="token" />
          ))}
        </ScrollView>
        <TouchableHighlight
          testID={'selector-' + name + (mode === 'token' ? '-confirm' : '-add')}
          underlayColor="rgba(0,0,0,.1)"
          style={styles.tokenButton}
          onPress={mode === 'token' ? confirm : () => safely(() => open?.())}
        >
          <Circle size={30} backgroundColor="#fff" style={styles.tokenCircle}>
            <AppIcon
              name={mode === 'token' ? 'check' : 'add'}
              type="QMaterialIcons"
              color={mode === 'token' ? link : '#989898'}
            />
          </Circle>
        </TouchableHighlight>
      </View>
    );
  } else if (mode === 'empty') {
    // An empty autocomplete becomes one large button carrying the label, so the user can press
    // anywhere in the capsule. The other displays show a plain notice.
    content =
      display === 'autocomplete' ? (
        <TouchableHighlight
          testID={'selector-' + name + '-open'}
          underlayColor="rgba(0,0,0,.1)"
          style={styles.flex}
          onPress={() => safely(() => open?.())}
        >
          <View style={styles.centre}>
            <SubTitle>{label}</SubTitle>
          </View>
        </TouchableHighlight>
      ) : (
        <View style={styles.centre} testID={'selector-' + name + '-empty'}>
          <SubTitle textAlign="center">{t('SELECTOR_No_Selection')}</SubTitle>
        </View>
      );
  }
  // The frame follows display and not mode, so the capsule keeps its shape when its content
  // switches to the empty variant.
  if (display === 'autocomplete') return <View style={styles.capsule}>{content}</View>;
  if (display === 'token') {
    return (
      <View style={styles.tokenRow}>
        <View style={styles.blank} />
        <View style={[styles.capsule, styles.flex]}>{content}</View>
        <View style={styles.blank} />
      </View>
    );
  }
  // A display without a branch above arrives here with null content when there are records, and so
  // draws nothing.
  return <>{content}</>;
}

/**
 * A named selection drawn in one of its layouts; the add cell asks its host for the picker,
 * so the picker can show the records it holds without a loop between the two.
 */
export const PickedRecords =
  connectSlices<SelectorSelectionProps>(pickSelection)(PickedRecordsView);

/**
 * The sizes depend on each other: a circle of 30 with a margin of 5 on each side fills the
 * button's 40, which is also the capsule's height. The capsule clips its content so that scrolling
 * tokens do not stick out of its rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  addCell: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  capsule: { height: 40, borderRadius: 40, backgroundColor: '#f6f6f6', overflow: 'hidden' },
  tokenRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  blank: { width: 10 },
  tokens: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tokenButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tokenCircle: { margin: 5 },
  smRow: { height: 30, flexDirection: 'row' },
  smEmpty: { padding: 2 },
  chip: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#f1f1f1',
    marginRight: 4,
  },
});
