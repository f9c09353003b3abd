import { useMemo } from 'react';
import type { AppointmentVM } from '../../../logic/store/view-model/appointment-vm';
import { useLoad } from '../../../ui/screen/use-load';
import { orderedAppointments } from '../appointment-order';
import { AppointmentCard } from './AppointmentCard';
import { MakeAppointmentButton } from './MakeAppointmentButton';

/**
 * The current appointments, soonest first, as the application state holds them (a cancellation
 * or a new booking elsewhere shows here at once). The list is asked for when it first shows.
 */
export function CurrentAppointmentList({ vm }: { readonly vm: AppointmentVM }) {
  // The app-wide failure dialog already reports a failure of this list; the completer only ends it.
  useLoad((completer) => vm.getCurrentAppointmentList({ type: 1, completer }));
  const list = useMemo(() => orderedAppointments(vm.currentAppointmentResponse?.booking), [vm.currentAppointmentResponse]);
  if (list.length === 0) return <MakeAppointmentButton vm={vm} />;
  return (
    <div className="appointment-screen__list" data-testid="current-appointments">
      {list.map((appointment, index) => (
        <AppointmentCard key={appointment.bookingId ?? `at-${index}`} appointmentDetails={appointment} showActions />
      ))}
    </div>
  );
}
