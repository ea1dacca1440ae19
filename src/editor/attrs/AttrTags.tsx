/*
 * Lets the user pick the terms of a taxonomy and keeps them in two places: a selection in the
 * store, named by the field's key, and a joined text in the form record. The row opens a picker
 * with a live search, and both the picker's rows and the tokens below the row call toggleTerm,
 * which changes the selection first and then rewrites the form's text from it. The selection is
 * therefore the source and the form's text is derived. In view mode the form's value is drawn as
 * tokens and no selection is set up.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { NamedSelection } from '../../core/store/slices/editor';
import { AppIcon } from '../../ui/icons/AppIcon';
import { List } from '../../ui/lists/List';
import { Search, SearchAction } from '../../ui/search/Search';
import { SearchBar } from '../../ui/search/SearchBar';
import { Selection } from '../../ui/selection/Selection';
import { SelectionArr } from '../../ui/selection/SelectorSelection';
import { Title } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { quietly } from '../useEditorRecord';
import type { AttrProps } from './AttrTitle';
import { paramsOf, textOf, widgetName } from './fieldModel';
import { GREY, fieldStyles } from './fieldStyles';
import { Tags } from './Tags';
import { useFieldValue } from './useFieldValue';

/**
 * Both parts are unknown because the terms come straight from a search reply; they pass through
 * textOf before they are shown or joined.
 */
type Term = { uri?: unknown; title?: unknown };
type Creators = ReturnType<typeof useCreators>;

/** A term picked or dropped; the field keeps the picked terms' uris joined with ",". */
export function toggleTerm(name: string, key: string, term: Term, creators: Creators): void {
  creators.selectionSetSelection?.(key, term.uri, term);
  // Read back after the change above, so the keys already reflect this tap. Reading earlier would
  // store the state before it.
  const selection = creators.selectionGetSelectionV2?.(key) as NamedSelection | undefined;
  const uris = Array.isArray(selection?.keys) ? selection.keys.map(textOf) : [];
  // The whole text is rebuilt on each tap: keys a and b give "a,b", and with no term left the
  // field becomes an empty text.
  creators.updateFormData?.(name, key, uris.join(','));
}

/** Terms of one taxonomy: picked through a live search, shown as tokens below the row. */
export function AttrTags({ name = 'debug', field, display = 'edit' }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  const value = useFieldValue(name, key);
  // The field starts with no term picked, whatever the form holds.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (display !== 'view') quietly(() => creators.selectionInitSelection?.(key, true));
    // Set after the selection is initialised, so the tokens are never drawn from what an earlier
    // form left under the same key.
    setReady(true);
    // Once per field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (display === 'view') {
    // A value that is not a list, such as the joined text kept while editing, gives an empty list.
    return <List arr={Array.isArray(value) ? value : []} display="tokenV2" horizontal />;
  }
  // The picker gets the same form name and field, hence the same key, so its picks appear in the
  // tokens below the row.
  const open = () =>
    quietly(() =>
      creators.dialogOpen?.(<AttrTagsPicker name={name} field={field} />, 'context', 'spring'),
    );
  return (
    <View testID={'attr-' + key}>
      <TouchableOpacity testID={'attr-' + key + '-open'} style={fieldStyles.row} onPress={open}>
        <View style={fieldStyles.rowText}>
          <Title text={textOf(field.label)} fontWeight="300" />
        </View>
        <View style={fieldStyles.arrow}>
          <AppIcon name="keyboard-arrow-down" size={24} color={GREY} />
        </View>
      </TouchableOpacity>
      {ready ? (
        <SelectionArr
          name={key}
          display="tokenV2"
          onPress={(term: Term) => quietly(() => toggleTerm(name, key, term, creators))}
        />
      ) : null}
    </View>
  );
}

/** The live search of a taxonomy's terms; a tap on a row picks or drops that term. */
export function AttrTagsPicker({ name = 'debug', field }: AttrProps) {
  const creators = useCreators();
  const key = widgetName(field);
  // The rows belong to the picker and are gone when it closes; the picked terms live in the store
  // and remain.
  const [rows, setRows] = useState<Term[]>([]);
  return (
    <View testID={'attr-' + key + '-picker'} style={fieldStyles.dialog}>
      <Search>
        <SearchAction name="magnify" />
        <SearchBar
          service={Tags}
          searchParams={paramsOf(field)}
          live
          auto
          stateStyle="sm"
          placeholder={textOf(field.label)}
          setStatusMessage={creators.setStatusMessage}
          onSubmitEditing={(result: unknown) => {
            // An empty list clears the rows, while a result that is not a list leaves the earlier
            // ones in place.
            if (Array.isArray(result)) setRows(result as Term[]);
          }}
        />
      </Search>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {rows.map((term, i) => (
          <TouchableOpacity
            key={textOf(term.uri) || i}
            testID={'attr-' + key + '-term-' + i}
            onPress={() => quietly(() => toggleTerm(name, key, term, creators))}
          >
            <Selection name={key} k={term.uri} height={50}>
              <View style={styles.term}>
                <Title text={textOf(term.title)} fontWeight="300" />
              </View>
            </Selection>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  term: { flex: 1, justifyContent: 'center', paddingLeft: 20 },
});
