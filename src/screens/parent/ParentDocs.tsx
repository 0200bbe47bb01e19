import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocsView } from './DocsView';
import { useParentHeader, useParentParams } from './useParentHeader';
import { t } from '../../core/texts';
import type { ServerAnswer } from '../../net/types';
import { MyScrollView, type ErrorRecord } from '../../ui/containers';
import { isNotEmpty, safeEndpointName } from '../../ui/helpers';
import { useFocusQuery } from '../shared/useFocusQuery';

const NAMES = ['type', 'fromid', 'fromclass', 'fromstid'] as const;

const readContent = (answer: ServerAnswer): string =>
  typeof answer.content === 'string' ? answer.content : '';

/** The endpoint of a document kind; a kind that is not a plain name asks for none. */
export function documentsEndpoint(type: string): string {
  return `parent-documents/${type === '' ? '' : encodeURIComponent(safeEndpointName(type))}`;
}

/** A page of one child's documents, as the server writes it. */
export function ParentDocs() {
  const { type, fromid, fromclass, fromstid } = useParentParams(NAMES);
  useParentHeader(t('parentarea.docs'));
  const record = useMemo(() => ({ fromid, fromclass, fromstid }), [fromid, fromclass, fromstid]);
  const { data, loading, error, errorRecord } = useFocusQuery({
    endpoint: documentsEndpoint(type),
    record,
    select: readContent,
  });
  // A document that does not exist is not worth asking again.
  const shownError: ErrorRecord = useMemo(
    () => (error?.notexist === true ? { show: true, msg: errorRecord.msg ?? '' } : errorRecord),
    [error, errorRecord],
  );
  return (
    <MyScrollView testID="parent-docs" loading={loading} error={shownError}>
      {isNotEmpty(data) ? (
        <View style={styles.fill}>
          <DocsView html={data} />
        </View>
      ) : null}
    </MyScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
