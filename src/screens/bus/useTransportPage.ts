import { useAppState } from '../../core/store/AppContext';
import type { BusRecord } from '../../core/store/records';
import type { ServerAnswer } from '../../net/types';
import type { ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { useFocusQuery } from '../shared/useFocusQuery';

const NO_RECORD = {};
const NO_BUSES: BusRecord[] = [];

const readSection = (answer: ServerAnswer): SectionRecord | null =>
  isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null;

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
  const { data, loading, errorRecord } = useFocusQuery({
    endpoint: 'bus-data',
    record: NO_RECORD,
    select: readSection,
  });
  return {
    loading,
    error: errorRecord,
    datasection: loading ? undefined : data,
    buses: Array.isArray(ListBus) ? ListBus : NO_BUSES,
  };
}
