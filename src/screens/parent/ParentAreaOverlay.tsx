import { useAppState } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';

/** Covers the parent area while its sign-out runs. */
export function ParentAreaOverlay() {
  const { loadingParentInfo } = useAppState();
  return (
    <LoadingOverlay visible={loadingParentInfo} text={t('pleasewait')} testID="parent-overlay" />
  );
}
