import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/texts';
import { Icon } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface InfinityHelperProps {
  /** Asks for the next page again. */
  onLoadMore: () => void;
  loading: boolean;
  /** The last page failed: offer to try again. */
  showButton: boolean;
}

/** Footer of a paged list: a spinner while a page loads, a retry button after a failure. */
export function InfinityHelper({ onLoadMore, loading, showButton }: InfinityHelperProps) {
  const { colors } = useTheme();
  if (loading) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          size="small"
          color={colors.grey}
          accessibilityLabel={t('loading')}
          testID="infinity-loading"
        />
      </View>
    );
  }
  if (!showButton) return null;
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onLoadMore}
        accessibilityRole="button"
        testID="infinity-loadmore"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="dots-horizontal-circle-outline" size={15} color={colors.grey} />
        <MyText numberOfLines={1} style={[styles.title, { color: colors.grey }]}>
          {t('button.loadmore')}
        </MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  button: { flexDirection: 'row', alignItems: 'center', padding: 7 },
  pressed: { opacity: 0.6 },
  title: { fontSize: 10, marginLeft: 4 },
});
