import type React from 'react';

/** Props of an inline widget drawn in a message. */
export type InlineWidgetProps = {
  widget: Record<string, any>;
  id?: unknown;
  type?: unknown;
  discussion?: Record<string, any> | null;
  me?: boolean;
};

/**
 * The inline widgets messages draw, set by the widgets' own module when it loads; an entry
 * whose widget is not set takes an empty slot.
 */
export const messengerWidgets: {
  Checklist?: React.ComponentType<InlineWidgetProps>;
  QuickSurvey?: React.ComponentType<InlineWidgetProps>;
} = {};
