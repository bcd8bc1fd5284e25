/*
 * Renders a small app whose navigators nest three deep: the drawer starts on Main, its tabs on
 * Home, and the stack there on First, so FirstScreen is what shows. No initial route is named, so
 * the order of the Screen elements decides this. The client is made once, when the module loads,
 * and reaches the tree through ApolloProvider.
 */
import { ApolloClient, ApolloProvider, HttpLink, InMemoryCache } from '@apollo/client';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The least an app of the web app's libraries can be: a GraphQL client and a drawer around tabs
 * around a stack, showing one screen. Nothing is requested; the client is only made.
 */
const client = new ApolloClient({
  link: new HttpLink({ uri: '/graphql' }),
  cache: new InMemoryCache(),
});

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function FirstScreen() {
  return (
    <View style={styles.screen} testID="anchor-screen">
      <Text>Anchor</Text>
    </View>
  );
}

/**
 * Fills the second place in all three navigators; without a testID it cannot be mistaken for the
 * first screen.
 */
function OtherScreen() {
  return <View style={styles.screen} />;
}

function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={FirstScreen} />
      <Stack.Screen name="Next" component={OtherScreen} />
    </Stack.Navigator>
  );
}

function Main() {
  // Tabs and drawer both hide their headers, which leaves the stack's as the only one.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={OtherScreen} />
    </Tabs.Navigator>
  );
}

export default function Anchor() {
  return (
    <SafeAreaProvider>
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={Main} />
            <Drawer.Screen name="Other" component={OtherScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
