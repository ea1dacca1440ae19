/*
 * Draws a support ticket in one of two layouts chosen by display, or an empty view for another
 * value. On mounting, the ticket is stored in the form data under a name made from its id, and the
 * status select and the attribute list receive that same name. The row of type and status is
 * common to both layouts and falls back to plain text when the ticket lacks a status field or its
 * rights.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { HtmlContent } from '../../content/HtmlContent';
import { AttrSelect } from '../../editor/attrs/AttrSelect';
import { Attrs } from '../../editor/attrs/Attrs';
import type { ModelField } from '../../editor/attrs/fieldModel';
import { Guard } from '../../feed/Guard';
import { SubTitle } from '../../ui/text/Title';
import { useCreators } from '../../ui/useCreators';
import { text } from './supportRecords';

type Ticket = Record<string, any>;

export type SupportProps = { item?: Ticket; display?: string };

const STATUS_FIELD = 'supportStatus';
/**
 * The type and status already stand in the row above the attributes, so the list must not repeat
 * them.
 */
const VIEW_BAN = ['title', 'description', 'supportType', 'supportStatus'];
/**
 * Shared by the row, its halves, the badges and the select, so that they stay the same height.
 */
const ROW_HEIGHT = 30;

/**
 * Null and non-object entries are dropped, because the search for the status field reads f.name on
 * what remains. A missing or malformed model gives an empty list.
 */
const fieldsOf = (item: Ticket): ModelField[] => {
  const fields = item._model?.fields;
  return Array.isArray(fields) ? fields.filter(f => !!f && typeof f === 'object') : [];
};

/**
 * Ticket 901 gives 'article-901'. The form write, the select and the attributes must agree on this
 * name, or the widgets would look up a record that was not written.
 */
export const formNameOf = (item: Ticket) => 'article-' + text(item.id);

/** The type badge and the status select, side by side. */
function TicketRow({ item }: { item: Ticket }) {
  // Undefined when the model has no such field, which leads to the read-only badge below.
  const field = fieldsOf(item).find(f => f.name === STATUS_FIELD);
  // Having a rights object is enough to get the select; its update flag must then be exactly true
  // for the select to be editable.
  const right = item._right && typeof item._right === 'object' ? item._right : null;
  // A content with neither type nor status has nothing to put in the row.
  if (!field && !text(item.supportType) && !text(item.supportStatus)) return null;
  return (
    <View style={styles.row} testID={'support-' + text(item.id) + '-row'}>
      <View style={[styles.half, styles.badge]} testID={'support-' + text(item.id) + '-type'}>
        <SubTitle textAlign="center" numberOfLines={1}>
          {text(item.supportType)}
        </SubTitle>
      </View>
      <View style={styles.gap} />
      <View style={styles.half} testID={'support-' + text(item.id) + '-status'}>
        {field && right ? (
          <AttrSelect
            size={ROW_HEIGHT}
            edit={right.update === true}
            name={formNameOf(item)}
            field={field}
            display="view"
          />
        ) : (
          // Without its model or rights the status can only be read, never changed.
          <View style={styles.badge}>
            <SubTitle textAlign="center" numberOfLines={1}>
              {text(item.supportStatus)}
            </SubTitle>
          </View>
        )}
      </View>
    </View>
  );
}

/** A support ticket's body: its type, its status (changeable with the right) and its attributes. */
export function Support({ item, display }: SupportProps): React.JSX.Element {
  const creators = useCreators();
  // A missing item becomes an empty object, so the layouts can read its properties without checks.
  const ticket: Ticket = item && typeof item === 'object' ? item : {};
  // Each mounting writes the ticket afresh as the form the attribute widgets read.
  useLayoutEffect(() => {
    // Without an id there is no name of its own to store the ticket under.
    if (ticket.id === undefined) return;
    try {
      // A layout effect runs before the screen is painted, so the record is written before the
      // user sees the first drawing. A different ticket passed to the same mounting is not
      // written, so a caller changing tickets needs a new mounting.
      creators.setFormData?.(formNameOf(ticket), ticket);
    } catch {
      // the widgets then show nothing
    }
    // Once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (display === 'activity') {
    return (
      <View style={styles.activity} testID={'support-' + text(ticket.id)}>
        <Guard>
          <HtmlContent html={text(ticket.shortDescription)} css={{ p: { fontWeight: '300' } }} />
        </Guard>
        <View style={styles.space} />
        <TicketRow item={ticket} />
      </View>
    );
  }
  // This layout leaves out the short description and shows the model's attributes instead.
  if (display === 'view') {
    return (
      <View style={styles.view} testID={'support-' + text(ticket.id)}>
        <View style={styles.space} />
        <TicketRow item={ticket} />
        <View style={styles.space} />
        <Attrs fields={fieldsOf(ticket)} name={formNameOf(ticket)} display="view" ban={VIEW_BAN} />
      </View>
    );
  }
  return <View testID="support-empty" />;
}

const styles = StyleSheet.create({
  activity: { padding: 10 },
  view: { paddingHorizontal: 10 },
  space: { height: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row' },
  half: { flex: 1, height: ROW_HEIGHT },
  gap: { width: 10 },
  badge: {
    height: ROW_HEIGHT,
    backgroundColor: '#f1f1f1',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
});
