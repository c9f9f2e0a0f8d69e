// The tab drawings and the two icons with an unread badge.
import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconSvg } from '@/components/icons/IconSvg';
import { AppText } from '@/components/text/AppText';
import { useChatSelector } from '@/features/chat/ChatProvider';
import { useAuth } from '@/features/session';
import { readAmount } from '@/lib/read';
import { fonts } from '@/theme';

import { badgeText } from './tabBadge';

export interface TabIconProps {
  color: ColorValue;
  size: number;
}

// The bar hands its tint as a colour value; the drawings take a colour text.
const paint = (color: ColorValue): string => (typeof color === 'string' ? color : '#FFFFFF');

export const HomeTabIcon = ({ color, size }: TabIconProps) => (
  <IconSvg type="homeiconmenu" width={size} height={size} color={paint(color)} />
);

export const StoreTabIcon = ({ color, size }: TabIconProps) => (
  <IconSvg type="shopiconmenu" width={size} height={size} color={paint(color)} />
);

export const SimsTabIcon = ({ color, size }: TabIconProps) => (
  <IconSvg type="sim" width={size} height={size} color={paint(color)} />
);

/** A speech bubble with three dots. */
const ChatDrawing = ({ color, size }: TabIconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M4 5.5C4 4.67 4.67 4 5.5 4h13c.83 0 1.5.67 1.5 1.5v9c0 .83-.67 1.5-1.5 1.5H10l-4 3.5V16h-.5C4.67 16 4 15.33 4 14.5v-9Z"
      stroke={paint(color)}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Path
      d="M8.5 10h.01M12 10h.01M15.5 10h.01"
      stroke={paint(color)}
      strokeWidth={2.4}
      strokeLinecap="round"
    />
  </Svg>
);

/** A clipboard with a tick and a line. */
const ActivitiesDrawing = ({ color, size }: TabIconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M9 4h6M9 4a1 1 0 0 0-1 1v1h8V5a1 1 0 0 0-1-1M8 5H6.5C5.67 5 5 5.67 5 6.5v12c0 .83.67 1.5 1.5 1.5h11c.83 0 1.5-.67 1.5-1.5v-12c0-.83-.67-1.5-1.5-1.5H16"
      stroke={paint(color)}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path
      d="m8.5 12 2 2 4-4M8.5 17h7"
      stroke={paint(color)}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** The count's pill at the icon's top right; nothing while there is nothing unread. */
export const TabBadge = ({ count, testID }: { count: number; testID: string }) => {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
};

export const ChatTabIcon = ({ color, size }: TabIconProps) => {
  // Draws again only when the count changes, not on every message.
  const totalUnreadCount = useChatSelector((chat) => chat.totalUnreadCount);
  return (
    <View>
      <ChatDrawing color={color} size={size} />
      <TabBadge count={totalUnreadCount} testID="chat-tab-badge" />
    </View>
  );
};

export const ActivitiesTabIcon = ({ color, size }: TabIconProps) => {
  const { user } = useAuth();
  // The stored record may come from an older app version without the activities member.
  const unread = readAmount(user?.activities?.unread);
  return (
    <View>
      <ActivitiesDrawing color={color} size={size} />
      <TabBadge count={unread} testID="activities-tab-badge" />
    </View>
  );
};

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontFamily: fonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
});

export interface TabLabelProps {
  color: ColorValue;
  children: string;
}

/**
 * A tab's name under its icon. It is never cut to "…": at a reader's larger minimum font size it takes the
 * tab's full width (the button's own side padding given back) and wraps onto a second line, and the bar grows.
 */
export const TabLabel = ({ color, children }: TabLabelProps) => (
  <AppText style={[labelStyles.label, { color }]}>{children}</AppText>
);

const labelStyles = StyleSheet.create({
  label: {
    fontSize: 11,
    lineHeight: 14,
    fontFamily: fonts.medium,
    textAlign: 'center',
    marginHorizontal: -5,
  },
});
