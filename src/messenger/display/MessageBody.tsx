/*
 * Draws the content of one message bubble as a stack of parts. messageMembers decides which kinds
 * a message needs and in what order, member turns each kind into its component, and Quiet wraps
 * each one so that a part that throws while rendering leaves the others on screen.
 */
import React from 'react';
import { MessengerDisplayGraph } from './MessengerDisplayGraph';
import { MessengerDisplayMedia } from './MessengerDisplayMedia';
import { MessengerDisplayObject } from './MessengerDisplayObject';
import { MessengerDisplayText } from './MessengerDisplayText';
import { MessengerDisplayVisio } from './MessengerDisplayVisio';
import { MessengerDisplayWidgets } from './MessengerDisplayWidgets';
import { MessengerPreviewImage } from './MessengerPreviewImage';
import { messageMembers, type Member } from './messageKind';
import type { DisplayProps } from './displayProps';

/** Draws nothing in place of a member that fails, so the rest of the bubble stays. */
class Quiet extends React.Component<React.PropsWithChildren, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering, not for errors in press handlers or
   * promises. Nothing sets failed back, so the part stays blank until it is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function member(kind: Member, props: DisplayProps): React.ReactElement {
  const { message, discussion, me, onLongPress } = props;
  switch (kind) {
    case 'media':
      return <MessengerDisplayMedia {...props} />;
    case 'widgets':
      return <MessengerDisplayWidgets widgets={message?.widgets} discussion={discussion} me={me} />;
    case 'text':
      return <MessengerDisplayText {...props} />;
    case 'visio':
      return <MessengerDisplayVisio {...props} />;
    // The preview itself is passed as the message here, so the component finds the preview's
    // fields at the top level.
    case 'object':
      return (
        <MessengerDisplayObject
          message={message?.preview}
          discussion={discussion}
          me={me}
          onLongPress={onLongPress}
        />
      );
    case 'previewImage':
      return (
        <MessengerPreviewImage
          message={message?.preview}
          discussion={discussion}
          me={me}
          onLongPress={onLongPress}
        />
      );
    case 'graph':
      return <MessengerDisplayGraph message={message} discussion={discussion} me={me} />;
    case 'link':
      // Nothing else to draw: the address the preview names, as a link of the text.
      return (
        <MessengerDisplayText
          {...props}
          message={{ ...message, description: String(message?.preview?.url ?? '') }}
        />
      );
  }
}

/** The members of the display kit that draw one message, stacked in its bubble. */
export function MessageBody(props: DisplayProps): React.JSX.Element {
  // The kind is the key, so the kinds of one message must differ, and a failed part stays tied to
  // its own kind.
  return (
    <>
      {messageMembers(props.message).map(kind => (
        <Quiet key={kind}>{member(kind, props)}</Quiet>
      ))}
    </>
  );
}
