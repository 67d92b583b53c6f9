// The header shared by the main and sign-in stacks, with the Home header's
// logo, menu button and bell.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import logoFile from '../../assets/images/logo.png';
import menuFile from '../../assets/images/menu.png';
import { app } from '../globals';
import { NotificationsDot } from '../tabs/NotificationsDot';
import { IconTarn } from '../widgets';
import { picture } from './pictures';

/**
 * Both pictures are worked out once, when the module loads, not on each render.
 */
const logo = picture(logoFile);
const menu = picture(menuFile);

/**
 * The one call the header buttons need, so they don't depend on a particular stack's parameter
 * list.
 */
type Navigate = { navigate: (name: string) => void };

/**
 * The tint recolours the picture with the theme's text colour, read on each draw.
 */
function HomeLogo() {
  return (
    <Image
      source={logo}
      style={[styles.logo, { tintColor: app.Theme.textColor }]}
      resizeMode="contain"
      accessibilityLabel="Vantle"
      testID="header.logo"
    />
  );
}

/**
 * `hitSlop` adds 6 on each side, so the 40 by 40 picture answers touches over about 52 by 52.
 */
function MenuButton({ navigation }: { navigation: Navigate }) {
  return (
    <Pressable
      onPress={() => navigation.navigate('Settings')}
      accessibilityRole="button"
      accessibilityLabel={app.t('Settings')}
      hitSlop={6}
      style={styles.side}
      testID="header.menu"
    >
      <Image source={menu} style={[styles.menu, { tintColor: app.Theme.textColor }]} />
    </Pressable>
  );
}

/**
 * The dot lies inside the same Pressable as the bell, so the two act as one button.
 */
function BellButton({ navigation }: { navigation: Navigate }) {
  return (
    <Pressable
      onPress={() => navigation.navigate('Notifications')}
      accessibilityRole="button"
      accessibilityLabel={app.t('Notifications')}
      hitSlop={6}
      style={styles.side}
      testID="header.bell"
    >
      <View>
        <IconTarn name="bell" size={28} color={app.Theme.textColor} />
        <NotificationsDot />
      </View>
    </Pressable>
  );
}

/** The stack header's inset for a screen's own header button. */
export const headerButtonInset = StyleSheet.create({
  // Phone headers inset their buttons themselves.
  side: Platform.OS === 'web' ? { marginHorizontal: 12 } : {},
}).side;

/** Header options of a main-stack or sign-in route; the screen's own options override them. */
export function stackHeaderOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  /**
   * Left as `unknown` because the main and sign-in stacks each pass their own type; it is narrowed
   * only where the Home buttons need it.
   */
  navigation: unknown;
}): NativeStackNavigationOptions {
  const palette = app.Theme;
  // The blank title keeps the navigator from falling back to the route's name, such as
  // `SocialLogin`. A route that wants a title sets it in its own options, as `MainStack` does for
  // Account. Theme and texts are read on each call, so new options pick up the current ones.
  const options: NativeStackNavigationOptions = {
    title: '',
    headerBackTitle: app.t('Back'),
    headerTitleStyle: { fontWeight: 'bold', color: palette.textColor },
    headerTintColor: palette.textColor,
    headerStyle: { backgroundColor: palette.backgroundColor },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: palette.backgroundColor },
  };
  // Matched by route name: renaming `Home` in the main stack without changing this line would lose
  // the logo, menu and bell.
  if (route.name === 'Home') {
    const nav = navigation as Navigate;
    options.headerTitle = () => <HomeLogo />;
    options.headerTitleAlign = 'center';
    options.headerLeft = () => <MenuButton navigation={nav} />;
    options.headerRight = () => <BellButton navigation={nav} />;
  }
  return options;
}

/**
 * `headerButtonInset` has to be defined above, since it is read here at once. The components can
 * stand before `styles` because they use it only when drawn.
 */
const styles = StyleSheet.create({
  side: headerButtonInset,
  logo: { width: 82, height: 28 },
  menu: { width: 40, height: 40 },
});
