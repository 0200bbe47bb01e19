/*
 * Loads the text and icon fonts, then shows a root stack holding five tabs, each with a stack of
 * its own around the same one-line screen. Nothing is drawn until the fonts have loaded or failed,
 * so the first text on screen comes after font loading, as well as after all three levels of
 * navigators are set up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The yardstick: a blank app with the same navigators, fonts and icon font as
// the school app, whose first screen is one line of text.

const fonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  ...MaterialCommunityIcons.font,
};

/**
 * Serves both levels: the root stack in `App` and the stack inside each tab.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['one', 'two', 'three', 'four', 'five'];

function FirstScreen() {
  return (
    <View style={styles.screen} testID="blank-ready">
      <Text style={styles.text}>Blank</Text>
    </View>
  );
}

function TabStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="first" component={FirstScreen} />
    </Stack.Navigator>
  );
}

function TabsScreen() {
  // The tabs and the root stack hide their headers, which leaves the one of the inner stack.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_NAMES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TabStack}
          options={{
            tabBarIcon: ({ color }) => (
              <MaterialCommunityIcons name="home" size={30} color={color} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  const [loaded, error] = useFonts(fonts);
  // A font error lets the app through, so a failed load doesn't leave the page empty for good.
  if (!loaded && error === null) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="root" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The font family must equal a key of `fonts`, the name under which the font is registered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Roboto-Regular', fontSize: 17 },
});
