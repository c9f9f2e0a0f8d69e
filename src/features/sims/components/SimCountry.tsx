// The top of both balance screens: the selected SIM with copy and the list to switch, add or rename,
// and, for a first-family SIM, the balance currency.
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCopyToast } from '@/components/CopyToastProvider';
import { IconSvg } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, palette } from '@/theme';

import { useSimsContext } from '../SimsProvider';
import type { SimRecord } from '../types';
import { CurrencySelector } from './CurrencySelector';
import { FamilyPicture } from './FamilyPicture';
import { useOpensOverlay } from '../recharge/useRechargeSheet';
import { CheckMark, ChevronDown } from './glyphs';
import { PickerDialog } from './PickerDialog';

/**
 * Adding and renaming happen outside this component. Both callbacks run after the list has been
 * told to close.
 */
export interface SimCountryProps {
  onAddSim: () => void;
  /**
   * Gets the id of the row whose edit button was tapped, which need not be the selected SIM.
   */
  onEditSim: (id: string) => void;
}

/** Second-family SIMs first, the registry's order kept within each group. */
export const orderForList = (sims: readonly SimRecord[]): SimRecord[] => [
  ...sims.filter((sim) => sim.provider === 'gavoria'),
  ...sims.filter((sim) => sim.provider !== 'gavoria'),
];

/**
 * Selection and currency live in the SIMs context; only the open flag of the list is local. A tap
 * on a row writes the selection to the context, and the field, the family picture and the currency
 * selector follow from the selectedSim that comes back. The currency selector is drawn only while
 * the selected provider is 'vessoni'.
 */
export const SimCountry = ({ onAddSim, onEditSim }: SimCountryProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { show } = useCopyToast();
  // selectedSim can be absent. The field then shows the placeholder, the copy button and the
  // currency selector are left out, and no row in the list is checked.
  const { selectedSim, sims, selectSim, currency, setCurrency } = useSimsContext();
  // The dialog only reports that it wants to close, so each way out has to reset this flag: its
  // onClose, picking a row, editing a row and adding a SIM.
  const [listOpen, setListOpen] = useState(false);
  // Opening goes through useOpensOverlay, as the delete row in SimRows does, while closing sets
  // the flag directly. Use openList for any further control that opens the list.
  const openList = useOpensOverlay(() => setListOpen(true));

  const copy = () => {
    // The copy button is drawn only with a SIM selected, but the type still allows none; with
    // none, neither the clipboard nor the toast is touched.
    if (!selectedSim) return;
    // Copies the whole id, although the field may show it shortened in the middle to fit one line.
    void Clipboard.setStringAsync(selectedSim.id);
    show(t('credentials.copiedToClipboard'));
  };

  // The list is ordered at render time by orderForList, which builds a new array and leaves the
  // context's sims as they were. Registry order v1, g1, v2, g2 with 'gavoria' on the g ids is
  // shown as g1, g2, v1, v2.
  return (
    <View style={styles.row}>
      <View style={styles.simColumn}>
        <AppText style={[styles.label, { color: colors.labelText }]}>{t('pages.home.currentSim')}</AppText>
        {/* The copy button sits beside the list's button, not inside it: a control holds no other control. */}
        <View style={[styles.box, { borderColor: colors.darkBlack03, backgroundColor: colors.darkBlack01 }]}>
          <Pressable
            testID="sim-selector"
            accessibilityRole="button"
            accessibilityLabel={`${t('pages.home.simList')}: ${selectedSim?.id ?? t('molecules.dropdown.placeholder')}`}
            onPress={openList}
            style={styles.open}
          >
            <AppText testID="sim-selector-id" numberOfLines={1} ellipsizeMode="middle" style={styles.simId}>
              {selectedSim?.id ?? t('molecules.dropdown.placeholder')}
            </AppText>
            <FamilyPicture provider={selectedSim?.provider} size={24} />
            <ChevronDown />
          </Pressable>
          {selectedSim ? (
            <Pressable
              testID="sim-selector-copy"
              accessibilityRole="button"
              accessibilityLabel={t('pages.home.copySimId')}
              onPress={copy}
              style={styles.copy}
            >
              <IconSvg type="copyicon" width={18} height={18} color={colors.labelText} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {selectedSim?.provider === 'vessoni' ? (
        <CurrencySelector
          label={t('pages.home.currency')}
          selectedCurrency={currency}
          onSelect={setCurrency}
        />
      ) : null}
      <PickerDialog
        visible={listOpen}
        title={t('pages.home.simList')}
        onClose={() => setListOpen(false)}
        testID="sim-list"
      >
        {orderForList(sims).map((sim) => {
          // Matched by id, not by object identity, so a fresh record with the same id still counts
          // as selected. With no selected SIM the right side is undefined and no row matches.
          const selected = sim.id === selectedSim?.id;
          // Selecting and editing are sibling buttons inside a plain View, so a tap on edit does
          // not also select the SIM. The id serves as the key and is part of both test ids, so it
          // must be unique in the list.
          return (
            <View key={sim.id} style={[styles.simRow, selected && { backgroundColor: colors.darkBlack03 }]}>
              <Pressable
                testID={`sim-row-${sim.id}`}
                accessibilityRole="radio"
                accessibilityLabel={`${sim.name} ${sim.id}`}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => {
                  // Also runs for the row that is already checked, so tapping the current SIM
                  // selects it again and closes the list.
                  selectSim(sim.id);
                  setListOpen(false);
                }}
                style={styles.simRowMain}
              >
                <FamilyPicture provider={sim.provider} />
                <View style={styles.simTexts}>
                  <AppText numberOfLines={1} style={styles.simName}>
                    {sim.name.toUpperCase()}
                  </AppText>
                  <AppText
                    numberOfLines={1}
                    ellipsizeMode="middle"
                    style={[styles.simRowId, { color: colors.labelText }]}
                  >
                    {sim.id}
                  </AppText>
                </View>
                {selected ? <CheckMark /> : null}
              </Pressable>
              <Pressable
                testID={`sim-row-edit-${sim.id}`}
                accessibilityRole="button"
                accessibilityLabel={t('simsModule.editSim')}
                onPress={() => {
                  // The list is closed before control passes to the parent. The flag belongs to
                  // this component, so if it stayed true the dialog would still be open wherever
                  // this component remains mounted. The selection is left unchanged.
                  setListOpen(false);
                  onEditSim(sim.id);
                }}
                style={styles.edit}
              >
                <IconSvg type="edit" width={18} height={18} />
              </Pressable>
            </View>
          );
        })}
        <Pressable
          testID="sim-list-add"
          accessibilityRole="button"
          accessibilityLabel={t('pages.home.newSim')}
          onPress={() => {
            // Closed first for the same reason as in the edit button: the parent's callback knows
            // nothing of the list's flag.
            setListOpen(false);
            onAddSim();
          }}
          style={[styles.add, { borderColor: palette.blue02 }]}
        >
          <AppText style={styles.addText}>{`+ ${t('pages.home.newSim')}`}</AppText>
        </Pressable>
      </PickerDialog>
    </View>
  );
};

/**
 * The id texts take the free width and shrink, which is what lets the middle ellipsis work beside
 * fixed-size pictures and buttons. The box has left padding only, because the 48-wide copy button
 * already leaves (48 - 18) / 2 = 15 on each side of its icon. The row aligns to its bottom edge so
 * that the box, not its label, lines up with the currency selector.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  simColumn: { flex: 1, maxWidth: 300, gap: 6 },
  label: { fontFamily: fonts.medium, fontSize: 12 },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  simId: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: palette.white },
  open: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 4 },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  simRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingLeft: 8 },
  simRowMain: { flex: 1, minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 10 },
  simTexts: { flex: 1 },
  simName: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.white },
  simRowId: { fontFamily: fonts.regular, fontSize: 12 },
  edit: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  add: { minHeight: 48, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  addText: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.blue02 },
});
