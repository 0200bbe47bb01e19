/*
 * Shows the kit's three screen headers without a navigator of their own. Each Sample hands its
 * header the stack props built by sampleProps, while a NavigationContext provider around them
 * supplies a stub navigation to whatever reads the context. The samples differ in their options,
 * back flag and route parameters.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ComponentType, ContextType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption, GallerySection } from './GallerySection';
import { SignInHeader, StandardHeader, WhiteHeader, type HeaderOptions } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

// The samples are not screens: a navigation that is never focused keeps them
// from taking over the device's status bar.
const unfocused = {
  isFocused: () => false,
  // Returns a do-nothing unsubscribe function, since callers of addListener may call its result
  // when they clean up.
  addListener: () => () => undefined,
} as unknown as Navigation;

/**
 * Builds the props a native stack would give a header. The casts switch off the compiler's check,
 * so a header that starts to use another prop or navigation method still compiles here and fails
 * only at run time.
 */
function sampleProps(
  options: HeaderOptions,
  back: boolean,
  params?: Record<string, unknown>,
): NativeStackHeaderProps {
  // The presence of back tells a header that there is a screen behind it, so the flag becomes
  // either an object or undefined; the object's own fields can stay undefined.
  return {
    options,
    back: back ? { title: undefined, href: undefined } : undefined,
    route: { key: 'dev-sample', name: 'dev-sample', params },
    navigation: { goBack: () => undefined } as unknown as NativeStackHeaderProps['navigation'],
  } as NativeStackHeaderProps;
}

function Sample({
  label,
  testID,
  Header,
  props,
}: {
  label: string;
  testID: string;
  Header: ComponentType<NativeStackHeaderProps>;
  props: NativeStackHeaderProps;
}) {
  return (
    <View testID={testID} style={styles.sample}>
      <Caption>{label}</Caption>
      <Header {...props} />
    </View>
  );
}

export function GalleryHeaders() {
  const { colors } = useTheme();
  const busAction = <Icon name="plus-circle-outline" size={30} color={colors.white} />;
  // The first title is a plain string in an object, not JSX text, so its entity reaches the header
  // undecoded. The colour for the first sign-in sample travels as a route parameter, not as an
  // option.
  return (
    <GallerySection title="En-têtes" testID="dev-headers">
      <NavigationContext.Provider value={unfocused}>
        <Sample
          label="StandardHeader : premier écran, sans couleur"
          testID="dev-header-standard"
          Header={StandardHeader}
          props={sampleProps({ title: 'Cantine &amp; menus', subtitle: 'semaine 12' }, false)}
        />
        <Sample
          label="StandardHeader : retour, couleur, action, titre long"
          testID="dev-header-standard-back"
          Header={StandardHeader}
          props={sampleProps(
            {
              title:
                'Transport scolaire : horaires des lignes du matin et du soir pour toute l’année',
              bgColor: colors.success,
              action1: busAction,
            },
            true,
          )}
        />
        <Sample
          label="WhiteHeader"
          testID="dev-header-white"
          Header={WhiteHeader}
          props={sampleProps({ title: 'Réunion des parents', subtitle: '15 mars 2024' }, true)}
        />
        <Sample
          label="SignInHeader : rien derrière (bouton Passer)"
          testID="dev-header-signin"
          Header={SignInHeader}
          props={sampleProps({}, false, { color: colors.error })}
        />
        <Sample
          label="SignInHeader : ouvert depuis l’application"
          testID="dev-header-signin-back"
          Header={SignInHeader}
          props={sampleProps({}, true)}
        />
      </NavigationContext.Provider>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  sample: { gap: 4 },
});
