// The frameworks the app starts on, at the app's versions, with none of the app: react-native-web,
// React Navigation (five bottom tabs, a native stack in the first), Redux Toolkit with a thunk that
// asks for the club list before the first render (as the app's start-up does), and three pressable
// rows. What the app costs above this is what its own code costs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Platform, Pressable, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

if (Platform.OS === 'web') enableScreens(true);

const loadClubs = createAsyncThunk('clubs/load', async () => {
  const answer = await fetch('/v1/clubs');
  const { clubs } = await answer.json();
  return clubs.slice(0, 3).map((club) => club.name);
});

const clubs = createSlice({
  name: 'clubs',
  initialState: { names: [] },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(loadClubs.fulfilled, (state, action) => {
      state.names = action.payload;
    });
  },
});

const store = configureStore({ reducer: { clubs: clubs.reducer } });
store.dispatch(loadClubs());

function Clubs() {
  const names = useSelector((state) => state.clubs.names);
  return (
    <View style={{ flex: 1 }}>
      {names.map((name) => (
        <Pressable key={name} accessibilityRole="button" style={{ padding: 16 }} onPress={() => {}}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const Empty = () => <View style={{ flex: 1 }} />;

const Stack = createNativeStackNavigator();
function FirstTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Clubs" component={Clubs} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Directory" component={FirstTab} />
            <Tabs.Screen name="Events" component={Empty} />
            <Tabs.Screen name="Locker" component={Empty} />
            <Tabs.Screen name="Teams" component={Empty} />
            <Tabs.Screen name="Settings" component={Empty} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(App);
