import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';

import {
  clearStore,
  debugLog,
  getQuery,
  imageBaseUrl,
  isSuccess,
  postForm,
  readObject,
  readStoredUser,
  readText,
  readUserId,
  runReported,
  storePageUrl,
  useScreenGuard,
} from '../../../client';
import { AssetIcon } from '../../../components/AssetIcon';
import {
  canOpenUrl,
  openUrl,
  phoneCallAddress,
  whatsAppAddress,
  whatsAppWebAddress,
} from '../../../platform/launcher';
import { shareText } from '../../../platform/share';
import { useAppNavigation } from '../../../route/navigation';
import { familyForWeight } from '../../../theme/fonts';
import { palette } from '../../../theme/palette';
import { AboutUsScreen } from '../../about/AboutUsScreen';
import { EventGallery } from '../../category/EventGallery';
import { AdminCommissionScreen } from '../../on_sale/views/AdminCommissionScreen';
import { SalesReportScreen } from '../../on_sale/views/SalesReportScreen';
import { OrdersScreen } from '../../order/views/OrdersScreen';
import { SellerReviewsScreen } from '../../reviews/view/SellerReviewsScreen';
import { hasEventGallery } from './hasEventGallery';
import { ProfileCard } from './ProfileCard';
import { ProfileMenuListTile } from './ProfileMenuListTile';

interface Contact {
  readonly callNumber: string;
  readonly whatsAppNumber: string;
  readonly message: string;
}

interface Header {
  readonly name: string;
  readonly email: string;
  readonly image: string;
  readonly userId: string;
}

const noContact: Contact = { callNumber: '', whatsAppNumber: '', message: '' };
const emptyHeader: Header = { name: '', email: '', image: '', userId: '' };

function contactText(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" of admin.php is not a text`);
  return value;
}

export function ProfileScreen() {
  const navigation = useAppNavigation();
  const guard = useScreenGuard();
  // Inside the home shell this bar sits under the shell's own bar, which already took the status bar.
  const ownPage = useRoute().name !== 'home';
  const [contact, setContact] = useState<Contact>(noContact);
  const [header, setHeader] = useState<Header>(emptyHeader);
  const [services, setServices] = useState<string | null>(null);

  useEffect(() => {
    const fetchContactDetails = async () => {
      const answer = await guard(getQuery('admin.php'));
      if (!answer.isOk) {
        debugLog('Error fetching data from server.');
        return;
      }
      const body = readObject(answer.json()) ?? {};
      if (isSuccess(body)) {
        setContact({
          callNumber: contactText(body, 'call_number'),
          whatsAppNumber: contactText(body, 'whatsapp_number'),
          message: contactText(body, 'message'),
        });
      } else {
        debugLog('No data found: ', readText(body.message));
      }
    };

    const _getUserData = async () => {
      const user = await guard(readStoredUser());
      if (!user) return;
      setHeader({
        name: user.name,
        email: user.email,
        userId: user.id,
        image: user.sellerImage ? imageBaseUrl + user.sellerImage : '',
      });
    };

    const fetchUserDataFromServer = async () => {
      try {
        const userId = await guard(readUserId());
        if (!userId) return;
        const answer = await guard(postForm('get_sellers.php', [['user_id', userId]]));
        debugLog('Raw response: ', answer.text);
        if (!answer.isOk) {
          debugLog('Server error: ', answer.status);
          return;
        }
        const data = readObject(readObject(answer.json())?.data);
        if (!data) throw new TypeError('the answer has no "data"');
        const value = data.services;
        setServices(value === undefined || value === null ? null : readText(value));
      } catch (error) {
        debugLog('Error fetching user data: ', error);
      }
    };

    runReported(fetchContactDetails);
    runReported(_getUserData);
    runReported(fetchUserDataFromServer);
  }, [guard]);

  const _makePhoneCall = async () => {
    const address = phoneCallAddress(contact.callNumber);
    if (!(await guard(canOpenUrl(address)))) throw new Error(`Could not launch ${address}`);
    await guard(openUrl(address));
  };

  const openWhatsAppWeb = async (number: string, message: string) => {
    const address = whatsAppWebAddress(number, message);
    if (await guard(canOpenUrl(address))) {
      await guard(openUrl(address));
    } else {
      debugLog("Could not open WhatsApp. Make sure it's installed.");
    }
  };

  const openWhatsApp = async (number: string, message: string) => {
    const address = whatsAppAddress(number, message);
    if (await guard(canOpenUrl(address))) {
      await guard(openUrl(address));
    } else {
      debugLog('Could not open WhatsApp. Trying web link...');
      runReported(() => openWhatsAppWeb(number, message));
    }
  };

  const logout = async () => {
    await guard(clearStore());
    navigation.replaceNamed('login');
  };

  const entries: {
    text: string;
    svgSrc: Parameters<typeof ProfileMenuListTile>[0]['svgSrc'];
    press: () => void;
  }[] = [
    { text: 'About Us', svgSrc: 'about', press: () => void navigation.push(<AboutUsScreen />) },
    { text: 'Request', svgSrc: 'Order', press: () => void navigation.push(<OrdersScreen />) },
    { text: 'Reviews', svgSrc: 'Star', press: () => void navigation.push(<SellerReviewsScreen />) },
    { text: 'Sale Report', svgSrc: 'card', press: () => void navigation.push(<SalesReportScreen />) },
    {
      text: 'Admin Commission',
      svgSrc: 'card',
      press: () => void navigation.push(<AdminCommissionScreen />),
    },
    { text: 'Wallet', svgSrc: 'Wallet', press: () => void navigation.pushNamed('wallet', header.userId) },
    { text: 'Call', svgSrc: 'Call', press: () => runReported(_makePhoneCall) },
    {
      text: 'WhatsApp',
      svgSrc: 'whatsapp',
      press: () => runReported(() => openWhatsApp(contact.whatsAppNumber, contact.message)),
    },
    {
      text: 'Share App',
      svgSrc: 'Share',
      press: () => runReported(() => guard(shareText(`Download the Mendora app: ${storePageUrl}`))),
    },
  ];
  if (hasEventGallery(services)) {
    entries.unshift({
      text: 'Event Gallery',
      svgSrc: 'gallery',
      press: () => void navigation.push(<EventGallery />),
    });
  }

  return (
    <View style={styles.page}>
      <Appbar.Header
        mode="center-aligned"
        elevated
        style={styles.appBar}
        statusBarHeight={ownPage ? undefined : 0}
      >
        {ownPage && navigation.canGoBack() ? (
          <Appbar.BackAction
            accessibilityLabel="Back"
            color={palette.white}
            onPress={() => navigation.pop()}
          />
        ) : null}
        <Appbar.Content title="My Profile" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      <View style={styles.bandShadow}>
        <LinearGradient
          colors={[palette.blue, palette.lightBlue]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.band}
        >
          <ProfileCard
            name={header.name}
            email={header.email}
            image={header.image}
            press={() => void navigation.pushNamed('user_info')}
          />
        </LinearGradient>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Text variant="titleMedium" style={styles.heading}>
          Quick Access
        </Text>
        {entries.map((entry) => (
          <ProfileMenuListTile key={entry.text} text={entry.text} svgSrc={entry.svgSrc} press={entry.press} />
        ))}
        <View style={styles.gap32}>
          <Divider />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log Out"
          onPress={() => runReported(logout)}
          style={styles.logout}
        >
          <AssetIcon name="Logout" size={24} color={palette.error} />
          <Text style={styles.logoutText}>Log Out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  appBar: { backgroundColor: palette.darkBlue, elevation: 2 },
  appBarTitle: { color: palette.white, fontSize: 18, fontWeight: 'bold', fontFamily: familyForWeight(700) },
  bandShadow: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: palette.white,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    shadowOpacity: 1,
  },
  band: { paddingVertical: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  heading: { marginBottom: 10 },
  gap32: { height: 32, justifyContent: 'center' },
  logout: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  logoutText: {
    marginLeft: 16,
    fontSize: 14,
    fontWeight: 'bold',
    fontFamily: familyForWeight(700),
    color: palette.error,
  },
});
