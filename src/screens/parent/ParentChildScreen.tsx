import type { ReactNode } from 'react';

import { ChildSwitcher } from './ChildSwitcher';
import { useParentHeader, useParentParams } from './useParentHeader';
import { MyScrollView } from '../../ui/containers';

interface Props<K extends string> {
  names: readonly K[];
  testID: string;
  /** The screen's body, once its parameters (the child's name and class included) are known. */
  children: (params: Record<K, string>) => ReactNode;
}

/**
 * A service of one child: its body waits, under the area's header, until the child is known;
 * the header offers the family's other children.
 */
export function ParentChildScreen<K extends string>({ names, testID, children }: Props<K>) {
  useParentHeader();
  const { params, loading, errorRecord } = useParentParams(names);
  return (
    <>
      {params === null ? (
        <MyScrollView testID={testID} loading={loading} error={errorRecord} />
      ) : (
        children(params)
      )}
      <ChildSwitcher />
    </>
  );
}
