import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Guard } from '../overlays/Guard';

export type RouteParams = Record<string, unknown> | undefined;

/** What the root navigator hands every screen. */
export type ScreenProps = StackScreenProps<Record<string, RouteParams>, string>;

/** The element a caller handed over, or nothing when it is not one or fails to draw. */
export function screenView(view: unknown): React.ReactNode {
  return React.isValidElement(view) ? <Guard>{view}</Guard> : null;
}
