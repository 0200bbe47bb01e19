import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyButton } from '../form';
import { openExternalURL } from '../helpers';
import type { IconName } from '../Icon';
import { colors, variables } from '../theme';

export interface LinkButtonProps {
  title: string;
  /** Opened outside the app when the button is pressed. */
  url: string;
  iconName: IconName;
  testID?: string;
}

/** A filled button with a leading icon that opens an address. */
function LinkButtonView({ title, url, iconName, testID }: LinkButtonProps) {
  const press = useCallback(() => {
    void openExternalURL(url);
  }, [url]);
  return (
    <View style={styles.row}>
      <MyButton
        title={title}
        iconName={iconName}
        iconSize={30}
        iconColor={colors.white}
        onPress={press}
        linkTo={url}
        testID={testID}
      />
    </View>
  );
}

export const LinkButton = memo(LinkButtonView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: variables.padder, paddingTop: variables.padder },
});
