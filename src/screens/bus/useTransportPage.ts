import { useBusSection, type SectionRecord } from '../../api';
import { useAppState } from '../../core/store/AppContext';
import type { BusRecord } from '../../core/store/records';
import type { ErrorRecord } from '../../ui/containers';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';

const NO_BUSES: BusRecord[] = [];

export interface TransportPageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
  /** The buses signed in on this device, newest first, as the state holds them now. */
  buses: BusRecord[];
}

/** The bus list: the section record asked once at the first focus; the buses from the state. */
export function useTransportPage(): TransportPageState {
  const { ListBus } = useAppState();
  const { data, loading, failure } = useLoadOnFocus(useBusSection(useFirstFocus()));
  return {
    loading,
    error: failure,
    datasection: loading ? undefined : data,
    buses: Array.isArray(ListBus) ? ListBus : NO_BUSES,
  };
}
