import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocsView } from './DocsView';
import { ParentChildScreen } from './ParentChildScreen';
import { useParentHeader } from './useParentHeader';
import { useParentDocuments, type DocumentsRequest } from '../../api';
import { t } from '../../core/texts';
import { MyScrollView } from '../../ui/containers';
import { isNotEmpty } from '../../ui/helpers';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';

const NAMES = ['type', 'fromid', 'fromclass', 'fromstid'] as const;

export { documentsEndpoint } from '../../api';

/** A page of one child's documents, as the server writes it. */
export function ParentDocs() {
  return (
    <ParentChildScreen names={NAMES} testID="parent-docs">
      {(params) => <ChildDocs {...params} />}
    </ParentChildScreen>
  );
}

function ChildDocs({ type, fromid, fromclass, fromstid }: DocumentsRequest) {
  useParentHeader(t('parentarea.docs'));
  const request = useMemo(
    () => ({ type, fromid, fromclass, fromstid }),
    [type, fromid, fromclass, fromstid],
  );
  const { data, loading, failure } = useLoadOnFocus(useParentDocuments(request, useFirstFocus()));
  return (
    <MyScrollView testID="parent-docs" loading={loading} error={failure}>
      {isNotEmpty(data) ? (
        <View style={styles.fill}>
          <DocsView html={data} />
        </View>
      ) : null}
    </MyScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
