import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useLandingPage } from './useLandingPage';
import type { RouteParams } from '../../core/store/AppContext';
import { listBatchProps, MyFlatListView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content/LandingInfo';
import { isNotEmpty } from '../../ui/helpers';
import { LandingIcons } from '../../ui/icons';
import {
  ContentComponent,
  TemplateRoot,
  TitleComponent,
  Toolbar,
  type ContentEntry,
} from '../../ui/list';
import { useSectionHeader } from '../shared/useSectionHeader';

// The first row of the list holds the level's content block; the entries follow.
const INFO_ROW: ContentEntry = Object.freeze({});

type Row = ContentEntry;

// The content block takes the list's first row, so the first batch holds it and 24 entries.
const FIRST_ROWS = listBatchProps.initialNumToRender + 1;

const keyOf = (item: Row, index: number): string =>
  item === INFO_ROW ? 'landing-info' : `${index}:${String(item.id ?? '')}`;

/** One level of the school's content tree: its content block, then its entries page by page. */
export function LandingPage() {
  const route = useRoute();
  const { params, loading, error, datasection, emptyData, loader, onEndReached } = useLandingPage(
    route.params as RouteParams,
  );
  const { landid } = params;
  // Once a record arrived its subtitle replaces any earlier one, even an empty one.
  const subtitle = datasection ? (datasection.headersub_title ?? '') : undefined;
  const { color } = useSectionHeader(landid, subtitle);

  const display = datasection?.display;
  const iconName = LandingIcons[Number(landid)];
  const tint = isNotEmpty(color) ? color : undefined;
  const entries = loader.Inf_data;
  const rows = useMemo(() => [INFO_ROW, ...entries], [entries]);
  const lastIndex = entries.length;

  // The same element while the record stays: appending a page leaves the block alone.
  const info = useMemo(() => <LandingInfo datasection={datasection ?? undefined} />, [datasection]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item, index }) =>
      item === INFO_ROW ? (
        info
      ) : (
        <TemplateRoot
          entry={item}
          display={display}
          // Only a card cares which entry is last.
          isLast={display === 'card' ? index === lastIndex : undefined}
          iconName={iconName}
          color={tint}
          testID={`landing-row-${index - 1}`}
        />
      ),
    [info, display, lastIndex, iconName, tint],
  );

  const toolbarTitle = datasection?.toolbar_title;
  const band = isNotEmpty(toolbarTitle) ? (
    <Toolbar backgroundColor={color} testID="landing-toolbar">
      <ContentComponent>
        <TitleComponent text={toolbarTitle} testID="toolbar-title" />
      </ContentComponent>
    </Toolbar>
  ) : undefined;

  return (
    <MyFlatListView
      testID="landing-page"
      loading={loading}
      error={error}
      emptyData={emptyData}
      safearea={landid !== 9}
      Toolbar={band}
    >
      <FlatList
        testID="landing-list"
        // With nothing to show, the empty notice takes the space the list leaves.
        style={emptyData.show ? undefined : styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...listBatchProps}
        initialNumToRender={FIRST_ROWS}
        onEndReachedThreshold={0}
        onEndReached={onEndReached}
        ListFooterComponent={loader.Inf_loader}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
