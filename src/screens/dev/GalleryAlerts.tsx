/*
 * Shows a button for each sample alert and opens the alert dialogue through the app store. Alerts
 * that run a function report back through onFunction, which raises a local counter shown below the
 * buttons.
 */
import { useMemo, useState } from 'react';

import { devAlerts } from './devAlerts';
import { GallerySection } from './GallerySection';
import { useAppDispatch } from '../../core/store/AppContext';
import { MyButton } from '../../ui/form';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export function GalleryAlerts() {
  const { dispatchApp } = useAppDispatch();
  const { colors } = useTheme();
  const [ran, setRan] = useState(0);
  // Rebuilt just when dispatchApp changes, so a new count leaves the records as they are.
  const alerts = useMemo(
    () =>
      devAlerts({
        // The updater form is needed because this closure outlives renders; a captured count would
        // stay 0 and each run would set 1.
        onFunction: () => setRan((count) => count + 1),
        raise: (record) => void dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: record }),
      }),
    [dispatchApp],
  );
  return (
    <GallerySection title="Dialogue d’alerte" testID="dev-alerts">
      {alerts.map(({ id, label, record }) => (
        <MyButton
          key={id}
          title={label}
          iconName="message-alert-outline"
          testID={id}
          onPress={() => void dispatchApp({ type: 'OPEN_ALERT_DIALOGUE', data: record })}
        />
      ))}
      <MyText testID="dev-alert-result">
        {ran > 0 ? `Opération exécutée (${ran})` : 'Aucune opération exécutée'}
      </MyText>
      {ran > 0 ? (
        <MyText testID="dev-alert-function-done" style={{ color: colors.success }}>
          Opération terminée
        </MyText>
      ) : null}
    </GallerySection>
  );
}
