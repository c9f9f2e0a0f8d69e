// The option rows of the balance screens: recharge code, the three tools of the first family, delete.
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconSvg } from '@/components/icons';
import { palette } from '@/theme';

import { OptionRow } from './OptionRow';
import { useOpensOverlay } from '../recharge/useRechargeSheet';

/**
 * Passes onPress to the row as it is, unlike DeleteSimButton, which wraps its handler first.
 */
export const VestraRechargeButton = ({ onPress }: { onPress: () => void }) => {
  const { t } = useTranslation();
  return (
    <OptionRow
      testID="vestra-recharge-row"
      icon={<IconSvg type="add" width={22} height={22} />}
      label={t('vestraRecharge.buttonLabel')}
      onPress={onPress}
    />
  );
};

/**
 * Deletes nothing itself: the press only runs the caller's handler, by way of the overlay hook.
 */
export const DeleteSimButton = ({ onPress }: { onPress: () => void }) => {
  const { t } = useTranslation();
  const openDialog = useOpensOverlay(onPress);
  return (
    <OptionRow
      testID="delete-sim-row"
      tone="danger"
      icon={<IconSvg type="deleteicon" width={18} height={18} />}
      label={t('organism.balanceDetails.delete')}
      onPress={openDialog}
    />
  );
};

/**
 * "as const" keeps keys, icons and routes as literal types, so they can be checked where they are
 * used. Each route must be unique, as it is the React key, and must start with "/sims/", as the
 * test id is what follows those six characters: "/sims/callback" gives "sim-option-callback".
 */
const TOOLS = [
  { key: 'pages.home.simOptions.voiceChange', icon: 'voicechange', route: '/sims/voice-filter' },
  { key: 'pages.home.simOptions.settings', icon: 'multiplesettings', route: '/sims/substitute' },
  { key: 'pages.home.simOptions.callback', icon: 'callback', route: '/sims/callback' },
] as const;

/**
 * The recharge row reports to the caller, while the tool rows navigate by themselves. They use
 * push, so going back returns to the current screen.
 */
export const SimOptions = ({ onVestraPress }: { onVestraPress: () => void }) => {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View style={styles.column}>
      <VestraRechargeButton onPress={onVestraPress} />
      {TOOLS.map((tool) => (
        <OptionRow
          key={tool.route}
          testID={`sim-option-${tool.route.slice('/sims/'.length)}`}
          icon={<IconSvg type={tool.icon} width={26} height={26} color={palette.blue02} />}
          label={t(tool.key)}
          onPress={() => router.push(tool.route)}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  column: { gap: 10 },
});
