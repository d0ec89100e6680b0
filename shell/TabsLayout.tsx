import { Redirect } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { OngoingDay } from '../planning/ongoing/OngoingDay';
import { useAuth } from '../services/authStore';
import { BottomBar } from '../ui/BottomBar';
import { TABS, tabOfRoute } from '../ui/tabs';
import { color } from '../ui/tokens';
import { SIGN_IN } from './launch';
import { SceneFrame } from './SceneFrame';

/** The strip of a day under way, over the bar that switches the tabs. */
function TabBar({ state, navigation }: BottomTabBarProps) {
  const active = tabOfRoute(state.routes[state.index]?.name);
  return (
    <View>
      <OngoingDay />
      <BottomBar
        active={active}
        onSelect={(key) => {
          const tab = TABS.find((t) => t.key === key);
          if (tab) navigation.navigate(tab.route);
        }}
      />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
const tabScene = ({ children }: { children: ReactNode }) => <SceneFrame>{children}</SceneFrame>;

/** The four tabs; a signed-out user goes to the sign-in screen. Back from any tab goes to the Now tab. */
export function TabsLayout() {
  const status = useAuth((s) => s.status);
  if (status === 'out') return <Redirect href={SIGN_IN} />;
  return (
    <Tabs
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenLayout={tabScene}
      screenOptions={{ headerShown: false, animation: 'none', sceneStyle: { backgroundColor: color.night } }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.key} name={tab.route} />
      ))}
    </Tabs>
  );
}
