/*
 * Fetches the latest events once per view and draws each with the registered "Event" template.
 */
import React from 'react';
import { View } from 'react-native';
import { registeredTemplate } from '../../../ui/templates/registry';
import { lastEvents } from '../smartpageRequests';
import { useLoaded } from '../useLoaded';

const load = () => lastEvents();

/** The platform's latest events, one under the other, as their feed bodies. */
export function LastEventsWidget() {
  const events = useLoaded(load);
  const Event = registeredTemplate('Event');
  // Covers waiting, a failed request and an unregistered template alike; an empty list still draws
  // the outer view.
  if (!events || !Event) return null;
  return (
    <View testID="smartpage-last-events">
      {events.map((event, i) => (
        <Event key={String(event.id ?? i)} item={event} display="activity" />
      ))}
    </View>
  );
}
