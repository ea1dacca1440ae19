/*
 * Draws one discussion as a touchable row made of the parts named in views. By default the row
 * takes nothing but the id from its discussion prop and reads the record from the $messengerV2
 * slice, so a live change reaches it without the parent passing a new object. A second
 * subscription, to $isWriting, yields the name of whoever is writing in this discussion, and that
 * name takes part in the choice of the summary line. The texts come from the discussionTexts
 * helpers, and most are computed inside part() so that a bad record costs one part and not the
 * row.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { Settings } from '../core/storage/Settings';
import type { Discussion } from '../core/store/slices/messenger';
import { own } from '../core/util/own';
import { SubTitle, Title } from '../ui/text/Title';
import { useSliceValue } from '../ui/useSlice';
import { DiscussionAvatar } from './DiscussionAvatar';
import { discussionTitle, summaryOf, timeText, unreadCount, writerOf } from './discussionTexts';
import { MessengerConfig, rowHeight } from './messengerConfig';

export type DiscussionPart = 'image' | 'title' | 'message' | 'count' | 'time';

export type DiscussionItemProps = {
  discussion: { idDiscussion?: unknown; [field: string]: any };
  views?: DiscussionPart[];
  /**
   * True draws the stored record with this id; false draws the passed object itself, as the search
   * results do for their groups.
   */
  fromStore?: boolean;
  open?: () => void;
  testID?: string;
};

/**
 * 'title' is left out because 'message' draws the title above its summary; asking for both would
 * show it twice. The array is a constant because memo compares props by identity, and a new array
 * on each render would defeat it.
 */
const DEFAULT_VIEWS: DiscussionPart[] = ['image', 'message', 'count', 'time'];
/**
 * Stands in while the store has no record for the id, so the helpers below get an object with an
 * empty message list and not undefined.
 */
const NO_RECORD: Discussion = { idDiscussion: '', messages: [] };

type MessengerSlice = { discussions?: { data?: Record<string, Discussion> } };
type Writing = { status?: boolean; user?: any; discussion?: any };

/** Draws one part; a part that fails to draw is left empty. */
function part(draw: () => React.ReactNode): React.ReactNode {
  // Catches what the text helpers throw while the element is being built. An error thrown later,
  // when a returned component renders, passes by this try and needs an error boundary such as
  // Quiet in the list.
  try {
    return draw();
  } catch {
    return null;
  }
}

/** One discussion as a row: avatar, title, last message or who writes, unread count, time. */
export const DiscussionItem = memo(function DiscussionRow({
  discussion,
  views = DEFAULT_VIEWS,
  fromStore = true,
  open,
  testID,
}: DiscussionItemProps) {
  const id = discussion?.idDiscussion;
  // Looks the id up in the stored map; with fromStore false it gives undefined, so store changes
  // do not matter to the row.
  const stored = useSliceValue<MessengerSlice, Discussion | undefined>('$messengerV2', s =>
    fromStore ? own(s?.discussions?.data, id) : undefined,
  );
  const record: Record<string, any> = fromStore ? (stored ?? NO_RECORD) : (discussion ?? NO_RECORD);
  // Only the rows of the discussion a writing event names redraw for it.
  const writing = useSliceValue<Writing, string | null>('$isWriting', w =>
    w && w.discussion && String(w.discussion.idDiscussion) === String(id)
      ? writerOf({ idDiscussion: id }, w)
      : null,
  );
  // The subscription above has reduced the event to a name, but summaryOf takes an event, so a
  // minimal one is built again around that name and this id.
  const writingEvent: Writing | null =
    writing !== null
      ? { status: true, user: { title: writing }, discussion: { idDiscussion: id } }
      : null;
  const has = (name: DiscussionPart) => views.includes(name);
  // The list computes scroll positions from the same rowHeight(), so the row has to keep exactly
  // this height whatever its parts hold.
  const height = rowHeight();
  const color = Settings.getValue('buttonColor', MessengerConfig.GREEN) as string;
  // Kept apart from the badge because it also makes the time bold, even in a row that shows no
  // count.
  const unread = unreadCount(record) !== null;
  const row = (
    <View style={[styles.row, { height }]}>
      {has('image') ? (
        <View style={styles.image}>
          <DiscussionAvatar
            // the members are read once per discussion, again only when their number changes
            key={String(id) + ':' + (Array.isArray(record._audience) ? record._audience.length : 0)}
            testID={testID && testID + '-avatar'}
            discussion={record}
            list={record._audience}
          />
        </View>
      ) : null}
      {has('title') ? (
        <View style={styles.text}>
          <Title testID={testID && testID + '-title'} size={15} text={discussionTitle(record)} />
        </View>
      ) : null}
      {has('message') ? (
        <View style={styles.text}>
          <Title testID={testID && testID + '-title'} size={15} text={discussionTitle(record)} />
          {part(() => {
            // A writing event is passed along with the record, so the summary can name the writer
            // in place of the last message.
            const summary = summaryOf(record, writingEvent);
            if (summary.kind === 'writing') {
              return (
                <Title
                  testID={testID && testID + '-writing'}
                  size={12}
                  color={MessengerConfig.WRITING_BLUE}
                  text={summary.text}
                />
              );
            }
            // Here the text may be empty, and then nothing stands under the title.
            if (summary.kind === 'none') {
              return summary.text ? (
                <SubTitle testID={testID && testID + '-summary'}>{summary.text}</SubTitle>
              ) : null;
            }
            // What remains is a message: bold until it has been read, light afterwards, and cut at
            // two lines to fit the fixed row height.
            return (
              <Title
                testID={testID && testID + '-summary'}
                size={12}
                numberOfLines={2}
                fontWeight={summary.read ? '300' : 'bold'}
                text={summary.text}
              />
            );
          })}
        </View>
      ) : null}
      {has('count') ? (
        <View style={styles.count}>
          {part(() => {
            // null means no badge at all; otherwise the helper's text is drawn as it comes, in a
            // circle 22 points wide.
            const count = unreadCount(record);
            return count === null ? null : (
              <View
                testID={testID && testID + '-count'}
                style={[styles.badge, { backgroundColor: color }]}
              >
                <Title size={12} color="#fff" text={count} textAlign="center" />
              </View>
            );
          })}
        </View>
      ) : null}
      {has('time') ? (
        <View style={styles.time}>
          {part(() => {
            const text = timeText(record);
            return text ? (
              <Title
                testID={testID && testID + '-time'}
                size={12}
                color={MessengerConfig.TIME_BLUE}
                fontWeight={unread ? 'bold' : 'normal'}
                numberOfLines={2}
                text={text}
                textAlign="right"
              />
            ) : null;
          })}
        </View>
      ) : null}
    </View>
  );
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor="#f6f6f6"
      style={styles.touch}
      onPress={() => {
        // open is optional, and a handler that throws at once is swallowed here. A promise it
        // returns is not watched, which is why the list wraps its handlers in quietly().
        try {
          open?.();
        } catch {
          // the row stays as it is
        }
      }}
    >
      {row}
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  touch: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 70, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, justifyContent: 'center', paddingRight: 5 },
  count: { width: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { width: 60, paddingRight: 10, justifyContent: 'center' },
});
