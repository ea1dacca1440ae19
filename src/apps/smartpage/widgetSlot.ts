import type React from 'react';
import type { PageRecord, SmartpageStyle, SmartpageWidget } from './smartpageTypes';

type WidgetMaker = (
  widget: SmartpageWidget | null | undefined,
  page?: PageRecord | null,
  sectionStyle?: SmartpageStyle | null,
) => React.ReactElement | null;

let maker: WidgetMaker = () => null;

/** Installed by the registry, so that widgets holding widgets need not import it. */
export function setWidgetMaker(next: WidgetMaker): void {
  maker = next;
}

/** The view of a nested widget, drawn by the registry. */
export const drawWidget: WidgetMaker = (widget, page, sectionStyle) =>
  maker(widget, page, sectionStyle);
