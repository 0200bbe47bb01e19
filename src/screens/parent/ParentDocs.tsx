/*
 * Shows one child's documents: the outer component waits until the route's parameters are known as
 * texts, then mounts the inner one, which loads the HTML and the optional PDF for them. Both come
 * from hooks given the same request object. The subtitle built from the answer's title and the
 * child's name serves the header and the shared file alike, so the two cannot differ.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DocsView } from './DocsView';
import { ParentChildScreen } from './ParentChildScreen';
import { useParentHeader } from './useParentHeader';
import { useParentDocumentFile, useParentDocuments, type DocumentsRequest } from '../../api';
import { t } from '../../core/texts';
import { MyScrollView } from '../../ui/containers';
import { isNotEmpty } from '../../ui/helpers';
import { DocumentActions } from '../shared/DocumentActions';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';

/**
 * Every name listed here reaches the body as a text, '' when the route lacks it.
 */
const NAMES = ['type', 'fromid', 'fromclass', 'fromstid', 'title'] as const;

export { documentsEndpoint } from '../../api';

/** A page of one child's documents, as the server writes it. */
export function ParentDocs() {
  return (
    <ParentChildScreen names={NAMES} testID="parent-docs">
      {(params) => <ChildDocs {...params} />}
    </ParentChildScreen>
  );
}

/** "Certificat de scolarité · Léa Martin" once the server names the documents; else "Docs". */
export function docsSubtitle(documentTitle: string, childName: string): string {
  if (documentTitle === '') return t('parentarea.docs');
  return childName.trim() === ''
    ? documentTitle
    : t('parentarea.docsOf', { var: documentTitle, name: childName.trim() });
}

function ChildDocs({
  type,
  fromid,
  fromclass,
  fromstid,
  title,
}: DocumentsRequest & { title: string }) {
  // Keeps one object while the four texts stay the same; the child's title is left out because it
  // only affects the wording, not what is asked.
  const request = useMemo(
    () => ({ type, fromid, fromclass, fromstid }),
    [type, fromid, fromclass, fromstid],
  );
  const { data, loading, failure } = useLoadOnFocus(useParentDocuments(request, useFirstFocus()));
  const file = useParentDocumentFile(request);
  // Until the file's title is known this falls back to "Docs", and the header changes once it
  // arrives.
  const subtitle = docsSubtitle(file?.title ?? '', title);
  useParentHeader(subtitle);
  // An empty text stands for "no PDF" and hides the actions below, while the HTML is still shown.
  const pdf = file?.pdf ?? '';
  const document = useMemo(() => ({ title: subtitle, source: { base64: pdf } }), [subtitle, pdf]);
  return (
    <MyScrollView testID="parent-docs" loading={loading} error={failure}>
      {isNotEmpty(data) ? (
        <View style={styles.fill}>
          {pdf !== '' ? (
            <View style={styles.actions}>
              <DocumentActions document={document} testID="parent-docs-file" />
            </View>
          ) : null}
          <DocsView html={data} />
        </View>
      ) : null}
    </MyScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, actions: { padding: 8 } });
