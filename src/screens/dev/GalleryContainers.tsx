/*
 * Shows the two page containers in their loading, error and empty states, followed by a full
 * EmptyList. The tables of containers and states are crossed, which gives 2 × 3 = 6 boxes, so a
 * new row in either table adds its combinations by itself.
 */
import type { ComponentType, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Caption, GallerySection } from './GallerySection';
import { t } from '../../core/texts';
import {
  listBatchProps,
  MyFlatListView,
  MyScrollView,
  type ContainerProps,
  type ErrorRecord,
} from '../../ui/containers';
import { EmptyList } from '../../ui/EmptyList';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

/**
 * Containers meant for a whole screen need a bounded height to be shown one below the other.
 */
const BOX_HEIGHT = 170;

/**
 * Does nothing; it lets the buttons be drawn and pressed without a fetch.
 */
const reload = () => undefined;

/**
 * The name becomes part of the caption, key and test id; the props are spread last onto the
 * container and would win over its defaults.
 */
const states: [string, Partial<ContainerProps>][] = [
  ['loading', { loading: true, loadingText: t('loadingdata') }],
  [
    'error',
    {
      error: {
        show: true,
        msg: t('errors.ErrorInternet'),
        itsinternet: true,
        ButtonReload: reload,
      } satisfies ErrorRecord,
    },
  ],
  ['empty', { emptyData: { show: true } }],
];

const containers: [string, ComponentType<ContainerProps>][] = [
  ['MyScrollView', MyScrollView],
  ['MyFlatListView', MyFlatListView],
];

/**
 * Frames one sample under its caption; the test id sits on the frame, so a search within it leaves
 * the caption out.
 */
function Box({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.item}>
      <Caption>{label}</Caption>
      <View testID={testID} style={[styles.box, { borderColor: colors.light }]}>
        {children}
      </View>
    </View>
  );
}

export function GalleryContainers() {
  // MyFlatListView gets an empty list as its child, whereas MyScrollView gets none, since the
  // states shown come from the props.
  return (
    <GallerySection title="Conteneurs" testID="dev-containers">
      {containers.map(([name, Container]) =>
        states.map(([state, props]) => (
          <Box
            key={`${name}-${state}`}
            label={`${name} — ${state}`}
            testID={`dev-${name}-${state}`}
          >
            <Container safearea={false} padder {...props}>
              {name === 'MyFlatListView' ? (
                <FlatList
                  data={[] as string[]}
                  renderItem={({ item }) => <MyText>{item}</MyText>}
                  {...listBatchProps}
                />
              ) : null}
            </Container>
          </Box>
        )),
      )}
      <Box label="EmptyList avec icône et bouton" testID="dev-emptylist">
        <EmptyList
          iconname="inbox-outline"
          iconsize={40}
          msg={t('emptylist')}
          showbutton
          buttonicon="reload"
          emptyButtonAction={reload}
        />
      </Box>
    </GallerySection>
  );
}

/**
 * Whatever exceeds the box is cut off, so a tall state cannot cover the next sample.
 */
const styles = StyleSheet.create({
  item: { gap: 4 },
  box: { height: BOX_HEIGHT, borderWidth: 1, overflow: 'hidden' },
});
