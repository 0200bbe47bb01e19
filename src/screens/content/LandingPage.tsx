import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useLandingPage } from './useLandingPage';
import { useRouteParams } from '../../core/useRouteParams';
import { readId } from '../../core/values';
import { listBatchProps, MyFlatListView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content';
import { isNotEmpty } from '../../ui/helpers';
import { LandingIcons } from '../../ui/icons';
import {
  ContentComponent,
  TemplateRoot,
  TitleComponent,
  Toolbar,
  type ContentEntry,
} from '../../ui/list';
import { entryKey, useSectionBlock } from '../shared/useBlockList';
import { useSectionHeader } from '../shared/useSectionHeader';

/**
 * One level of the school's content tree: its content block, then its entries page by page.
 * The block's code comes with the page's, so both are drawn in the same frame.
 */
export function LandingPage() {
  const { params, loading, error, datasection, emptyData, loader, onEndReached } =
    useLandingPage(useRouteParams<'land' | 'group' | 'art' | 'contact'>());
  const { landid } = params;
  // Once a record arrived its subtitle replaces any earlier one, even an empty one.
  const subtitle = datasection ? (datasection.headersub_title ?? '') : undefined;
  const { color } = useSectionHeader(landid, subtitle);

  const display = datasection?.display;
  const iconName = LandingIcons[readId(landid) ?? 0];
  const tint = isNotEmpty(color) ? color : undefined;
  const entries = loader.Inf_data;
  const block = useSectionBlock(datasection, LandingInfo);
  const lastIndex = entries.length - 1;

  const renderItem: ListRenderItem<ContentEntry> = useCallback(
    ({ item, index }) => (
      <TemplateRoot
        entry={item}
        display={display}
        // Only a card cares which entry is last.
        isLast={display === 'card' ? index === lastIndex : undefined}
        iconName={iconName}
        color={tint}
        testID={`landing-row-${index}`}
      />
    ),
    [display, lastIndex, iconName, tint],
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
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={block}
        {...listBatchProps}
        onEndReachedThreshold={0}
        onEndReached={onEndReached}
        ListFooterComponent={loader.Inf_loader}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
