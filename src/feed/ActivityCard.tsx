/*
 * Draws one feed entry by looking its id up in the article cache and choosing a layout from the
 * cached type. System posts take a short path with a header and grey text; other posts get a top
 * part, then optional action and comment rows. TopPart arranges header, picture, body and
 * attachments, while header, body and rows receive the id rather than the content. Presses on the
 * top part open the content, and the rows sit outside that press area.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { HtmlContent } from '../content/HtmlContent';
import { DisplayComment } from '../editor/DisplayComment';
import { openExternal } from '../core/util/links';
import { useCacheEntry } from '../ui/templates/useCachedRecord';
import { useCreators } from '../ui/useCreators';
import { CardPicture } from './CardPicture';
import { CARD, SOCIAL } from './config';
import { DisplayAction } from './DisplayAction';
import { DisplayContent } from './DisplayContent';
import { DisplayHeader } from './DisplayHeader';
import { Guard, quietly } from './Guard';
import { AttachmentsArr } from './mediaKit';
import { ObjectCard } from './ObjectCard';
import { attachmentLayout, textOf } from './sources';

/**
 * A prop added here also needs a line in the comparison given to memo at the end of the card, or a
 * change to it alone will not redraw. That comparison looks at wallObject by id, so a new entry
 * object with the same id counts as unchanged.
 */
export type ActivityCardProps = {
  /** The feed entry; only its id is read, the card draws the cached content. */
  wallObject?: { id?: unknown } | null;
  /**
   * Reaches the header of mpMedia cards alone; the other headers are drawn as 'activity'.
   */
  display?: string;
  comments?: boolean;
  actions?: boolean;
  /**
   * Whether attachments are drawn in the default layout. An mpSocialPicture shows its own whatever
   * this says, and the other layouts have none.
   */
  content?: boolean;
  testID?: string;
};

/**
 * Stands in while the cache has no entry, so fields can be read without null checks. Its type is
 * undefined, which leads to the default layout. It is frozen because all cards share it.
 */
const EMPTY: Record<string, any> = Object.freeze({});

const SYSTEM_TEXT = { p: { color: '#989898', fontWeight: '300' as const } };

function Attachments({ content }: { content: Record<string, any> }) {
  // No layout means nothing to draw. 'media' runs edge to edge as previews; any other layout
  // becomes a list with the card's inset.
  const layout = attachmentLayout(content.attachments);
  if (!layout) return null;
  if (layout === 'media') {
    return (
      <AttachmentsArr
        arr={content.attachments}
        display="media"
        format="preview"
        attr="fit"
        item={content}
      />
    );
  }
  return (
    <View testID="card-attachment-list" style={styles.inset}>
      <AttachmentsArr arr={content.attachments} display="list" attr="fit" item={content} />
    </View>
  );
}

/**
 * Gives each piece of the card a Guard of its own, instead of one around the whole card.
 */
function Part({ children }: React.PropsWithChildren) {
  return <Guard>{children}</Guard>;
}

function TopPart({
  content,
  withAttachments,
}: {
  content: Record<string, any>;
  withAttachments: boolean;
}) {
  const id = content.id;
  // Picture, header and body are prepared once and the cases below only place them. A case that
  // leaves one out, as 'user' does with all three, does not mount it.
  const picture = content.image ? (
    <Part>
      <CardPicture testID="card-picture" image={content.image} />
    </Part>
  ) : null;
  const header = (d: string) => (
    <Part>
      <DisplayHeader id={id} display={d} />
    </Part>
  );
  const body = (
    <Part>
      <DisplayContent testID="card-body" id={id} display="activity" />
    </Part>
  );
  switch (content.type) {
    case 'user':
      return (
        <View style={[styles.inset, styles.tileSpace]}>
          <ObjectCard testID="card-object" object={content} />
        </View>
      );
    case 'tmp':
      return <View style={styles.inset}>{body}</View>;
    // Both kinds of question share this layout: everything sits inside one inset, with gaps around
    // the picture that remain when there is no picture.
    case 'quizz':
    case 'socialPoll':
      return (
        <View style={styles.inset}>
          {header('activity')}
          <View style={styles.gap} />
          {picture}
          <View style={styles.gap} />
          {body}
        </View>
      );
    case 'mpSocialPicture':
      return (
        <View>
          <View style={styles.inset}>{header('activity')}</View>
          {picture}
          <View style={styles.inset}>{body}</View>
          {Array.isArray(content.attachments) && content.attachments.length > 0 ? (
            <Part>
              <AttachmentsArr
                arr={content.attachments}
                display="media"
                format="preview"
                attr="fit"
                item={content}
              />
            </Part>
          ) : null}
        </View>
      );
    // Unknown types and content not yet cached land here. The body gets no inset from this layout,
    // unlike in the cases above.
    default:
      return (
        <View>
          <View style={styles.inset}>{header('activity')}</View>
          {picture}
          {body}
          {withAttachments ? (
            <Part>
              <Attachments content={content} />
            </Part>
          ) : null}
        </View>
      );
  }
}

/**
 * One content of a feed, drawn from the content cache by the entry's id: header, picture,
 * body by type and attachments; a system post as grey text. It redraws only when its own
 * cached content changes.
 */
export const ActivityCard = memo(
  function ActivityCardView({
    wallObject,
    display = 'activity',
    comments: withComments = false,
    content: withAttachments = false,
    actions: withActions = true,
    testID,
  }: ActivityCardProps) {
    // The hooks stay above the early return for system posts: React needs the same hooks in the
    // same order on each render, and a cached content can become technical later.
    const creators = useCreators();
    const id = wallObject && typeof wallObject === 'object' ? wallObject.id : undefined;
    const content = useCacheEntry('article', id) ?? EMPTY;

    // Checked before the type, so a technical post of any type gets this form, without press,
    // actions or comments, even when the props ask for them.
    if (content.technical) {
      return (
        <View testID={testID} style={styles.card}>
          <Part>
            <View style={styles.inset}>
              <DisplayHeader id={id} display="activity" />
            </View>
          </Part>
          <View testID="card-system-text" style={styles.inset}>
            <Part>
              <HtmlContent html={textOf(content.html)} css={SYSTEM_TEXT} />
            </Part>
          </View>
        </View>
      );
    }

    const open = () =>
      quietly(() => {
        // An eveniumEvent leaves through openExternal; everything else goes to the article page,
        // which receives the cached content itself and not just its id.
        if (content.type === 'eveniumEvent') {
          // A partner event lives outside: only an address the phone may open leaves the app.
          return openExternal(content.eveniumUrl);
        }
        return creators.navigateTo?.('article', { $article: content });
      });

    const top = <TopPart content={content} withAttachments={withAttachments} />;
    // For mpMedia the press area covers the header alone, so touches on the body reach the body's
    // own controls. That layout also bypasses TopPart, and with it the picture and attachments.
    // Other types make the whole top part pressable.
    return (
      <View testID={testID} style={styles.card}>
        {content.type === 'mpMedia' ? (
          <>
            <TouchableWithoutFeedback testID="card-open" onPress={open}>
              <View style={styles.inset}>
                <Part>
                  <DisplayHeader id={id} display={display} />
                </Part>
              </View>
            </TouchableWithoutFeedback>
            <Part>
              <DisplayContent testID="card-body" id={id} display="activity" />
            </Part>
          </>
        ) : (
          <TouchableWithoutFeedback testID="card-open" onPress={open}>
            <View>{top}</View>
          </TouchableWithoutFeedback>
        )}
        {withActions ? (
          <Part>
            <DisplayAction
              testID={testID ? testID + '-actions' : 'card-actions'}
              v2
              id={id}
              actions={SOCIAL.rowActions}
              size={SOCIAL.rowSize}
            />
          </Part>
        ) : null}
        {withComments ? (
          <Part>
            <DisplayComment id={id} context testID={testID ? testID + '-comments' : undefined} />
          </Part>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.wallObject?.id === after.wallObject?.id &&
    before.display === after.display &&
    before.comments === after.comments &&
    before.actions === after.actions &&
    before.content === after.content &&
    before.testID === after.testID,
);

/**
 * The card itself has no padding; each part brings its inset, which lets pictures and media
 * previews reach the edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  inset: { padding: CARD.inset },
  tileSpace: { marginBottom: 10 },
  gap: { height: 10 },
});
