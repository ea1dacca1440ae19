import React from 'react';
import { SafeView } from '../ui/frames/SafeView';
import { CalendarView } from './CalendarView';

/** Route `Calendar`: the month calendar, reached only by its route name. */
export function CalendarScreen(): React.JSX.Element {
  return (
    <SafeView testID="calendar-screen">
      <CalendarView />
    </SafeView>
  );
}
