/*
 * Mounts four bottom tabs, each holding its own two-screen stack, inside one navigation container.
 * The stacks are built at module load and the app component only maps over them, so rendering
 * creates no navigators or screen types.
 */
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';

// The yardstick for the start-up benchmark: react-native-web with four bottom tabs, each a stack, and no
// code of the app itself. Its first screen shows the text the benchmark waits for.
const FIRST_SCREEN_TEXT = 'Reference first screen';

function Screen({ text }: { text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * Call this outside rendering: each call creates new component types, and React would unmount and
 * remount the screens if they changed between renders.
 */
function makeStack(text: string) {
  const Stack = createStackNavigator();
  const First = () => <Screen text={text} />;
  const Second = () => <Screen text={`${text}, second`} />;
  return function StackOfTab() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    );
  };
}

const Tab = createBottomTabNavigator();
/**
 * Order matters: no initial route is named, so the navigator starts on the first entry unless the
 * URL selects another.
 */
const tabs = [
  { name: 'One', title: 'One', component: makeStack(FIRST_SCREEN_TEXT) },
  { name: 'Two', title: 'Two', component: makeStack('Second tab') },
  { name: 'Three', title: 'Three', component: makeStack('Third tab') },
  { name: 'Four', title: 'Four', component: makeStack('Fourth tab') },
];

/**
 * Tab headers are off, so the second screen of a stack shows just the stack's own header.
 */
function App() {
  return (
    <NavigationContainer linking={{ prefixes: [window.location.origin] }}>
      <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={{ title: tab.title }} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

// Registration has to come first, because runApplication looks the component up by this key.
AppRegistry.registerComponent('Reference', () => App);
AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });
