/*
 * Draws the checklists and quick surveys attached to a message. The list is copied into state
 * after the first render, and `widgetOf` maps each entry to a component by its widget name. A
 * `Slot` around each one confines a rendering error to that widget.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { MessengerDisplayContainer } from './MessengerDisplayContainer';
import { messengerWidgets } from './messengerWidgets';

type Rec = Record<string, any>;
type Props = { widgets?: unknown; discussion?: Rec | null; me?: boolean };

/** Draws nothing in place of a widget that fails, leaving the panel. */
class Slot extends React.Component<React.PropsWithChildren, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering. Nothing sets `failed` back, so the slot
   * stays empty until it is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * An entry with an unknown name, or without a widget, still gives an empty view with its test id.
 * The index can serve as key because the copied list does not change order.
 */
function widgetOf(entry: unknown, props: Props, index: number): React.ReactElement {
  const widget: Rec | undefined =
    entry && typeof entry === 'object' ? (entry as Rec).widget : undefined;
  const Widget =
    widget?.name === 'widget-check-list'
      ? messengerWidgets.Checklist
      : widget?.name === 'widget-quick-survey'
        ? messengerWidgets.QuickSurvey
        : undefined;
  const object = widget?.content?.object;
  return (
    <View key={index} testID={'message-widget-' + (widget?.name ?? 'none')}>
      {Widget && widget ? (
        <Slot>
          <Widget {...props} widget={widget} id={object?.id} type={object?.type} />
        </Slot>
      ) : null}
    </View>
  );
}

/** A message's checklists and quick surveys in a panel, as they were when first shown. */
export function MessengerDisplayWidgets(props: Props) {
  const [widgets, setWidgets] = useState<unknown[] | null>(null);
  const given = props.widgets;
  // Copied once: later changes of the message's list are not followed.
  useEffect(() => {
    // The copy is shallow: entries added to or removed from the message's list later have no
    // effect, but the entries themselves are shared.
    if (Array.isArray(given)) setWidgets([...given]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return comes after the hooks, which must run in the same order on each render.
  if (given === undefined || given === null) return null;
  return (
    <View testID="message-widgets" style={{ width: Dimensions.get('window').width - 20 }}>
      <View style={styles.margin}>
        <MessengerDisplayContainer>
          {(widgets ?? []).map((entry, i) => widgetOf(entry, props, i))}
        </MessengerDisplayContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ margin: { margin: 4 } });
