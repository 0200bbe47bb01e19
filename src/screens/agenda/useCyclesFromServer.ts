import { useAgendaCycles, type CyclesView } from '../../api';
import { useFirstFocus, useLoadOnFocus, type LoadOnFocus } from '../shared/useFocusQuery';

export type CycleAnswer = CyclesView;

/** The school's cycles with their classes, asked at the first focus when `wanted`. */
export function useCyclesFromServer(wanted = true): LoadOnFocus<CyclesView> {
  const armed = useFirstFocus();
  return useLoadOnFocus(useAgendaCycles(armed && wanted));
}
