import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/texts';

export interface EmptyListProps {
  msg?: string;
  color?: string;
  showbutton?: boolean;
  buttonname?: string;
  emptyButtonAction?: () => void;
}

export function EmptyList({
  msg,
  color = '#ccc',
  showbutton = false,
  buttonname,
  emptyButtonAction,
}: EmptyListProps) {
  return (
    <View style={styles.box} testID="empty-list">
      <Text style={{ color }}>{msg ?? t('emptylist')}</Text>
      {showbutton ? (
        <Pressable onPress={emptyButtonAction} testID="empty-list-button">
          <Text>{(buttonname ?? t('button.reload')).toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
