/*
 * Shows the preferences menu, a column of cards below a fixed title. The first two cards navigate
 * within the stack, the next two open web pages through externalPage, and the last starts the
 * logout. Logging out takes a second step, an alert whose "Yes" button calls `logout`, so a stray
 * press on the card ends nothing.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import Gap from '@/components/Gap';
import { COLOR_CARD_TEXT, FONT_SEMIBOLD } from '@/core/theme';
import type { PreferencesStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { externalPage } from '@/platform/externalPage';

import { ACCOUNT_DELETION_URL, PRIVACY_POLICY_URL } from './accountPages';
import Card from './components/Card';
import { logout } from './logout';

export default function Preferences() {
  const navigation = useNavigation<NavigationProp<PreferencesStackParamList>>();
  const insets = useSafeAreaInsets();

  // `logout` is passed as a handler, not called, and "Cancel" has none, so choosing "Cancel"
  // leaves the session as it was.
  const initiateLogout = () => {
    showAlert('Logout', 'Are you sure you would like to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', style: 'destructive', onPress: logout },
    ]);
  };

  // The title sits outside the ScrollView and stays put while the cards scroll. Its top margin
  // adds 20 to the safe area inset, so an inset of 47 gives 67, and keeps it clear of the status
  // bar.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <Text style={[styles.title, { marginTop: insets.top + 20 }]} accessibilityRole="header">
        Preferences
      </Text>
      <ScrollView contentContainerStyle={styles.cards}>
        <Card
          title="Delivery Addresses"
          onPress={() => navigation.navigate('DeliveryAddresses.All')}
          additionalStyle={styles.card}
        />
        <Gap size={15} direction="vertical" />
        <Card
          title="Authorized Persons"
          onPress={() => navigation.navigate('AuthorizedPersons.All')}
          additionalStyle={styles.card}
        />
        <Gap size={15} direction="vertical" />
        <Card
          title="Privacy Policy"
          onPress={() => externalPage.open(PRIVACY_POLICY_URL)}
          additionalStyle={styles.card}
        />
        <Gap size={15} direction="vertical" />
        <Card
          title="Delete Account"
          onPress={() => externalPage.open(ACCOUNT_DELETION_URL)}
          additionalStyle={styles.card}
        />
        <Gap size={15} direction="vertical" />
        <Card title="Logout" onPress={initiateLogout} additionalStyle={styles.card} />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` lies inside the scrolled content, so the last card can be scrolled up past the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontFamily: FONT_SEMIBOLD,
    fontSize: 25,
    color: COLOR_CARD_TEXT,
    marginLeft: 20,
    marginBottom: 20,
  },
  cards: { paddingBottom: 70 },
  card: { marginLeft: 20, marginRight: 20 },
});
