import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { TemplateListNotification } from './TemplateListNotification';
import type { NotificationEntry } from './types';
import { NOTIFICATION_MENU, useNotificationPage } from './useNotificationPage';
import { t } from '../../core/texts';
import { MyFlatListView } from '../../ui/containers';
import { useTheme } from '../../ui/theme';
import { blockListProps, isBlockRow, useBlockList } from '../shared/useBlockList';
import { useSectionHeader } from '../shared/useSectionHeader';

// Rows are keyed by notification, not by position: newer ones put first leave the others be.
const rowKey = (item: NotificationEntry, index: number): string =>
  isBlockRow(item)
    ? 'content-block'
    : item.notid !== undefined
      ? `n${String(item.notid)}`
      : `i${index}`;

/** The school's notifications, newest first, under the area's content block. */
export function NotificationPage() {
  const { colors } = useTheme();
  const { color } = useSectionHeader(NOTIFICATION_MENU);
  const page = useNotificationPage();
  const { loading, error, datasection, emptyData, loader, refreshing, onRefresh } = page;
  const { onEndReached, openDetails } = page;
  const { rows, block } = useBlockList(datasection, loader.Inf_data);

  const renderItem: ListRenderItem<NotificationEntry> = useCallback(
    ({ item }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <TemplateListNotification
          entry={item}
          color={color}
          onOpen={openDetails}
          testID={`notification-row-${String(item.notid ?? '')}`}
        />
      ),
    [block, color, openDetails],
  );

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        enabled={!loading}
        title={t('refreshing')}
        tintColor={colors.primary}
        titleColor={colors.primary}
        colors={[colors.primary]}
      />
    ),
    [refreshing, onRefresh, loading, colors.primary],
  );

  return (
    <MyFlatListView
      testID="notification-page"
      loading={loading}
      error={error}
      emptyData={emptyData}
    >
      <FlatList
        testID="notification-list"
        style={emptyData.show ? undefined : styles.list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        {...blockListProps}
        refreshControl={refreshControl}
        onEndReachedThreshold={0.1}
        onEndReached={onEndReached}
        ListFooterComponent={loader.Inf_loader}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
