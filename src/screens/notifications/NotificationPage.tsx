import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { MarkAllReadButton } from './MarkAllReadButton';
import { TemplateListNotification } from './TemplateListNotification';
import type { NotificationEntry } from './types';
import { NOTIFICATION_MENU, useNotificationPage } from './useNotificationPage';
import { useReadActions, useUnreadCount } from '../../core/readState';
import { t } from '../../core/texts';
import { MyFlatListView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content';
import type { HeaderOptions } from '../../ui/headers';
import { FlashList } from '../../ui/list/orderedFlashList';
import { useRowsInBatches } from '../../ui/list/rowBatches';
import { useTheme } from '../../ui/theme';
import { keptListProps, useSectionBlock } from '../shared/useBlockList';
import { useSectionHeader } from '../shared/useSectionHeader';

// Rows are keyed by the record they show, not by position, so newer ones put first leave
// the others be; not by `notid` either, which two rows may share (duplicates are kept).
const rowKeys = new WeakMap<object, string>();
let lastRowKey = 0;
const rowKey = (item: NotificationEntry): string => {
  let key = rowKeys.get(item);
  if (key === undefined) {
    lastRowKey += 1;
    key = `n${lastRowKey}`;
    rowKeys.set(item, key);
  }
  return key;
};

/**
 * The rows held count towards what is read (the first time, all of them); the header offers to
 * mark everything read while something is unread.
 */
function useReadHeader(entries: readonly NotificationEntry[], answered: boolean): void {
  const navigation = useNavigation();
  const { observe, openAll } = useReadActions();
  const anyUnread = useUnreadCount() > 0;
  useEffect(() => {
    // Only an answer tells what the server holds: an empty list while loading says nothing.
    if (answered) observe(entries);
  }, [answered, entries, observe]);
  useEffect(() => {
    navigation.setOptions({
      action1: anyUnread ? <MarkAllReadButton onPress={openAll} /> : undefined,
    } satisfies HeaderOptions);
  }, [navigation, anyUnread, openAll]);
}

/** The school's notifications, newest first, under the area's content block. */
export function NotificationPage() {
  const { colors } = useTheme();
  const { color } = useSectionHeader(NOTIFICATION_MENU);
  const page = useNotificationPage();
  const { loading, error, datasection, emptyData, loader, refreshing, onRefresh } = page;
  const { onEndReached, openDetails } = page;
  // The block's code comes with the page's, so the block is drawn in the rows' frame.
  const block = useSectionBlock(datasection, LandingInfo);
  useReadHeader(loader.Inf_data, datasection !== undefined && !error.show);
  // The list would draw rows thousands of units past the screen in the answer's frame: the
  // first batch comes with the answer, the rest on idle moments after it.
  const rows = useRowsInBatches(loader.Inf_data, !useIsFocused());
  const allRows = rows === loader.Inf_data;

  const renderItem: ListRenderItem<NotificationEntry> = useCallback(
    ({ item }) => (
      <TemplateListNotification
        entry={item}
        color={color}
        onOpen={openDetails}
        testID={`notification-row-${String(item.notid ?? '')}`}
      />
    ),
    [color, openDetails],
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
      <FlashList
        testID="notification-list"
        style={emptyData.show ? undefined : styles.list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={block}
        {...keptListProps}
        refreshControl={refreshControl}
        onEndReachedThreshold={0.1}
        // The end of a first batch is not the end of the page held.
        onEndReached={allRows ? onEndReached : undefined}
        ListFooterComponent={loader.Inf_loader}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
