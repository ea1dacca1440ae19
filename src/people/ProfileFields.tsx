/*
 * Turns a person's field records into rows, choosing the layout from the type of each value and
 * the name of the field. Fields named like tags with a list of terms become strips of chips; the
 * others pass through a chain of cases that ends in a row or in nothing. Rows holding a record
 * open it through openFieldRecord, and phone and mail rows open a link made from their text. Each
 * block and row has its own Safe wrapper.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { isExternal, isOpenableLink, openExternal, qURLParse } from '../core/util/links';
import type { BoundCreators } from '../core/store/connect';
import { Safe } from '../ui/templates/Safe';
import { SubTitle, Title } from '../ui/text/Title';
import { useCreators } from '../ui/useCreators';
import { mailLink, telLink } from './contactLinks';

type Row = Record<string, any>;
type Navigation = { navigate?: (route: string, params?: object) => void };

const FAILURE = 'Sorry, an error occured';
/**
 * Anchored at both ends: 'tag_12' matches and captures '12', while 'tag_' and 'tag_12b' do not
 * match and are treated as ordinary fields.
 */
const TAG = /^tag_(\d+)$/;

/**
 * Arrays are ruled out by name because typeof reports them as 'object' too.
 */
const isRow = (value: unknown): value is Row =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A missing user or a _fields that is not an array gives an empty list, and entries that are not
 * records are dropped, so the code below can read name and value without checks.
 */
const fieldsOf = (user: Row | null | undefined): Row[] =>
  Array.isArray(user?._fields) ? user!._fields.filter(isRow) : [];

/** Opens a field's record: an outside link through the allow-list, else the platform object. */
export async function openFieldRecord(value: Row, creators: Partial<BoundCreators>): Promise<void> {
  // Everything is awaited inside this try, so a rejected call reaches the catch as well. The
  // promise itself does not reject, which is why the row can start it with void.
  try {
    const href = value.href;
    if (typeof href === 'string' && href !== '') {
      // An outside link that is not openable ends here without a message; it does not fall through
      // to the lookup by id.
      if (isExternal(href)) {
        if (isOpenableLink(href)) await openExternal(href);
        return;
      }
      const ref = qURLParse(href);
      // The throw leads to the catch below, so an address that names no object gives the same
      // error message as a failed load.
      if (!ref || !(ref as Row).mainType) throw new Error('no object');
      await creators.loadAndDisplay?.(ref as any, true);
      return;
    }
    // Reached when href is missing, empty or not a string; the record is then looked up by its id.
    await creators.get2Article?.(value.id, true);
  } catch {
    try {
      creators.setStatusMessage?.(FAILURE, 'error');
    } catch {
      // nowhere to tell
    }
  }
}

function TagBlock({ field, navigation }: { field: Row; navigation?: Navigation }) {
  // The non-null assertions hold because ProfileFields passes only fields whose name matches TAG
  // and whose value is an array. For 'tag_12' the taxonomy is the number 12.
  const taxonomy = Number.parseInt(TAG.exec(String(field.name))![1]!, 10);
  const terms = (field.value as unknown[]).filter(isRow);
  return (
    <View testID={'profile-tags-' + field.name} style={styles.block}>
      <Title text={field.label} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {terms.map((tag, i) => (
          <TouchableOpacity
            key={String(tag.uri) + i}
            testID={'profile-tag-' + field.name + '-' + i}
            style={styles.chip}
            onPress={() => {
              try {
                navigation?.navigate?.('Tags', { tag, taxonomy });
              } catch {
                // the chip stays
              }
            }}
          >
            <Text style={styles.chipText}>{String(tag.title ?? '')}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

function Row_({
  field,
  value,
  onPress,
  children,
}: React.PropsWithChildren<{ field: Row; value?: string; onPress?: () => void }>) {
  const label = typeof field.label === 'string' && field.label !== '' ? field.label : field.name;
  // Children take the place of the value text, which is how the description puts HTML in the same
  // frame.
  const body = (
    <View style={styles.row}>
      <View style={styles.label}>
        <SubTitle>{String(label ?? '')}</SubTitle>
      </View>
      <View style={styles.value}>{children ?? <Title text={value} />}</View>
    </View>
  );
  return (
    <View testID={'profile-field-' + field.name}>
      {onPress ? (
        <TouchableOpacity testID={'profile-field-' + field.name + '-press'} onPress={onPress}>
          {body}
        </TouchableOpacity>
      ) : (
        body
      )}
      <View style={styles.separator} />
    </View>
  );
}

function FieldRow({ field, creators }: { field: Row; creators: Partial<BoundCreators> }) {
  const { name, value } = field;
  // Tag lists are already drawn as chips, so returning null here keeps them from appearing twice.
  // Arrays under other names get no row either.
  if (Array.isArray(value)) return null;
  if (isRow(value)) {
    // An id of 0 is accepted; only a missing id or a title that is not text drops the row.
    if (value.id === undefined || value.id === null || typeof value.title !== 'string') return null;
    return (
      <Row_
        field={field}
        value={value.title}
        onPress={() => void openFieldRecord(value, creators)}
      />
    );
  }
  // Tested before the check for empty text, so an empty description still gets its labelled row.
  if (name === 'description') {
    return (
      <Row_ field={field}>
        <HtmlContent html={typeof value === 'string' ? value : ''} />
      </Row_>
    );
  }
  if (typeof value !== 'string' || value === '') return null;
  let link: string | null = null;
  if (name === 'phoneNumber' || name === 'mobileNumber' || name === 'phone') link = telLink(value);
  else if (name === 'mail') link = mailLink(value);
  // Without a link the row gets no handler and is drawn as plain, unpressable content.
  const open = link ? () => void openExternal(link) : undefined;
  return <Row_ field={field} value={value} onPress={open} />;
}

/** The profile fields: tag blocks first, then one row per field. */
export function ProfileFields({
  user,
  navigation,
}: {
  user: Row;
  navigation?: Navigation;
}): React.JSX.Element {
  const creators = useCreators();
  // This list is walked twice, for chips and then for rows. A field named 'tag_12' whose value is
  // plain text fails the first filter and shows as an ordinary row.
  const fields = fieldsOf(user);
  return (
    <ScrollView testID="profile-fields">
      {fields
        .filter(f => TAG.test(String(f.name)) && Array.isArray(f.value))
        .map((field, i) => (
          <Safe key={'tag' + i}>
            <TagBlock field={field} navigation={navigation} />
          </Safe>
        ))}
      {fields.map((field, i) => (
        <Safe key={'field' + i}>
          <FieldRow field={field} creators={creators} />
        </Safe>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { padding: 10 },
  chips: { marginTop: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    borderRadius: 15,
    backgroundColor: '#f1f1f1',
  },
  chipText: { color: '#555', fontSize: 13 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  label: { width: 100, paddingRight: 8 },
  value: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 10 },
});
