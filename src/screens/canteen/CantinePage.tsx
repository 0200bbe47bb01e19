/*
 * Hands the state from useCantinePage to BlockFlatList, which gets one CanteenRow per entry
 * through renderEntry. Header, icon and row colour are looked up with the same CANTEEN_SECTION
 * key, so they stay in step.
 */
import { useCallback } from 'react';

import { CanteenRow } from './CanteenRow';
import { CANTEEN_SECTION, useCantinePage, type CanteenEntry } from './useCantinePage';
import { LandingIcons } from '../../ui/icons';
import { BlockFlatList } from '../shared/BlockFlatList';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The canteen section: its content block and its documents. */
export function CantinePage() {
  const { loading, error, datasection, entries, emptyData } = useCantinePage();
  const { color } = useSectionHeader(CANTEEN_SECTION);
  const iconName = LandingIcons[CANTEEN_SECTION];
  // Memoised so that a render with the same icon and colour hands the list the same function.
  const renderEntry = useCallback(
    (item: CanteenEntry, index: number) => (
      <CanteenRow entry={item} iconName={iconName} color={color} testID={`cantine-row-${index}`} />
    ),
    [iconName, color],
  );

  return (
    <BlockFlatList
      testID="cantine-page"
      listTestID="cantine-list"
      datasection={datasection}
      entries={entries}
      renderEntry={renderEntry}
      loading={loading}
      error={error}
      emptyData={emptyData}
    />
  );
}
