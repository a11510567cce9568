/*
 * Shows the sheet in which a place is chosen, and ties the life of its LocationFilterSheetState to
 * the opening and hiding of the sheet. The outer component creates, opens and disposes that
 * object; the inner one subscribes to it and draws its snapshot. A choice in a drop-down calls a
 * method of the object, and the resulting snapshot decides which further drop-downs appear. The
 * callbacks for applying, detecting and closing are handed to the object at creation, so the
 * buttons go through it and not straight to the props.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import type { JsonObject } from '../../../core/json';
import { entryId, entrySlug, shownName } from '../../../core/json-entry';
import type { ApiService } from '../../../services/api-service';
import { BottomSheet } from '../../../ui/bottom-sheet';
import { FilterChip, type ChipLook } from '../../../ui/filter-chip';
import { spokenText } from '../../../ui/selection-props';
import { appColors } from '../../../ui/theme';
import { touchTarget } from '../../../ui/touch-target';
import { DropDownField, type DropDownEntry } from '../../../ui/drop-down-field';
import {
  LocationFilterSheetState,
  quickPicks,
  type ApplyLocation,
  type LocationFilterFields,
  type QuickPick,
} from './location-filter-state';
import { useKeyboardHeight } from '../../../ui/use-keyboard-height';
import { textSize } from '../../../ui/text-scale';
import { WrappingButton } from '../../../ui/wrapping-button';
import { t } from '../../../core/i18n/i18n';

export interface LocationFilterSheetProps {
  visible: boolean;
  onClose: () => void;
  apiService: ApiService;
  /**
   * Undefined stands for no choice at this level, the same value that the "all" entry of each
   * drop-down carries.
   */
  initialStateId: number | undefined;
  initialDistrictId: number | undefined;
  initialSubDistrictId: number | undefined;
  initialCitySlug: string | undefined;
  initialLocationName: string;
  onApply: ApplyLocation;
  onAutoDetect: () => void;
}

/**
 * Keyed by city slug. The undefined in the type makes callers handle a place that has no icon of
 * its own.
 */
const chipIcons: Record<string, { name: 'near-me' | 'location-city'; color: string } | undefined> =
  {
    thoubal: { name: 'near-me', color: appColors.brandOrange },
    imphal: { name: 'location-city', color: appColors.detectedChip },
  };

const quickPickLook: ChipLook = {
  backgroundColor: appColors.card,
  borderColor: appColors.slateBorder,
  textColor: appColors.slateDark,
};

/**
 * The sheet that narrows the search to a state, district, sub-district or city. Each opening starts
 * from the home screen's current filter with a state of its own; hiding the sheet ends that state, so
 * answers arriving afterwards change nothing.
 */
export function LocationFilterSheet(props: LocationFilterSheetProps) {
  const { visible } = props;
  // Null until the first opening. Afterwards it keeps the last object even while the sheet is
  // hidden, so the content does not disappear at the moment of closing.
  const [sheet, setSheet] = useState<LocationFilterSheetState | null>(null);
  // Starts as false, so a sheet mounted with visible already true still gets its state object
  // during the first drawing.
  const [shownBefore, setShownBefore] = useState(false);
  // Sets state while drawing, which React allows for the component's own state and answers by
  // drawing again at once. The comparison stops this from looping: on opening, false becomes true,
  // and the repeated pass finds both equal. Doing it here instead of in an effect means that a
  // reopened sheet never shows the previous opening's choices for a frame.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      // The object receives the props and callbacks of this very drawing. If the parent passes
      // other ones while the sheet is open, they take effect at the next opening.
      setSheet(
        new LocationFilterSheetState(props.apiService, props, {
          onApply: props.onApply,
          onAutoDetect: props.onAutoDetect,
          onClose: props.onClose,
        }),
      );
    }
  }

  // Opening waits for the effect because drawing has to stay free of side effects; React may
  // repeat or discard a drawing. The effect runs once for each new object, not for each redraw.
  useEffect(() => {
    if (sheet === null) return;
    void sheet.open();
    // Ends the old object when a new opening replaces it or when the component unmounts.
    return () => sheet.dispose();
  }, [sheet]);

  // Hiding leaves the object in place, so the cleanup above does not run then and this effect has
  // to dispose it. The cleanup still comes later, at the next opening or at unmount, so dispose
  // must bear being called twice on one object.
  useEffect(() => {
    if (!visible) sheet?.dispose();
  }, [visible, sheet]);

  return (
    <BottomSheet
      visible={visible}
      onClose={props.onClose}
      topRadius={20}
      accessibilityLabel={t('locationSheet.title')}
    >
      {sheet && <SheetContent sheet={sheet} />}
    </BottomSheet>
  );
}

/**
 * Keeps the order of the list it is given. The "all" entry is not added here: the caller puts it
 * in front with an undefined value. Cities are mapped separately, as their value is a slug and not
 * a number.
 */
function idEntries(entries: readonly JsonObject[]): DropDownEntry<number>[] {
  return entries.map((entry) => ({ value: entryId(entry), text: shownName(entry) }));
}

function SheetContent({ sheet }: { sheet: LocationFilterSheetState }) {
  // The snapshot is for reading; changes go through the methods of sheet. The subscription follows
  // the object, so a new opening moves it to the new one.
  const view: LocationFilterFields = useSyncExternalStore(
    sheet.subscribe,
    sheet.getSnapshot,
    sheet.getSnapshot,
  );
  // Added to the bottom padding so that the last fields can be scrolled clear of the keyboard: a
  // height of 300 gives a padding of 320, and a closed keyboard, at 0, leaves 20.
  const keyboardHeight = useKeyboardHeight();

  // With keyboardShouldPersistTaps at "handled", a tap on a button or chip counts while the
  // keyboard is open; by default the first tap would merely close it. Until the states are loaded,
  // a spinner takes the place of the drop-downs and the apply button, while detection and the
  // quick picks stay usable. The district, sub-district and city fields appear once their lists
  // have entries.
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: keyboardHeight + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('locationSheet.title')}
        </Text>
        <IconButton
          icon="close"
          accessibilityLabel={t('common.close')}
          onPress={() => sheet.close()}
          style={touchTarget.iconButton}
        />
      </View>
      <WrappingButton
        mode="outlined"
        icon="gps-fixed"
        onPress={() => sheet.autoDetect()}
        accessibilityLabel={spokenText(t('locationSheet.autoDetect'))}
        style={styles.button}
      >
        {t('locationSheet.autoDetect')}
      </WrappingButton>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {quickPicks().map((pick) => (
          <QuickPickChip key={pick.label} pick={pick} onPress={() => sheet.applyQuickPick(pick)} />
        ))}
      </ScrollView>
      {view._isLoading ? (
        <ActivityIndicator
          style={styles.loading}
          accessibilityLabel={t('locationSheet.loadingStates')}
        />
      ) : (
        <View style={styles.column}>
          <DropDownField
            label={t('locationSheet.state')}
            entries={[
              { value: undefined, text: t('locationSheet.allStates') },
              ...idEntries(view._states),
            ]}
            value={view._selectedStateId}
            onChange={(stateId) => void sheet.chooseState(stateId)}
          />
          {view._districts.length > 0 && (
            <DropDownField
              label={t('locationSheet.district')}
              entries={[
                { value: undefined, text: t('locationSheet.allDistricts') },
                ...idEntries(view._districts),
              ]}
              value={view._selectedDistrictId}
              onChange={(districtId) => void sheet.chooseDistrict(districtId)}
            />
          )}
          {view._subDistricts.length > 0 && (
            <DropDownField
              label={t('locationSheet.subDistrict')}
              entries={[
                { value: undefined, text: t('locationSheet.allSubDistricts') },
                ...idEntries(view._subDistricts),
              ]}
              value={view._selectedSubDistrictId}
              onChange={(subDistrictId) => void sheet.chooseSubDistrict(subDistrictId)}
            />
          )}
          {view._cities.length > 0 && (
            <DropDownField
              label={t('locationSheet.city')}
              entries={[
                { value: undefined, text: t('place.allCities') },
                ...view._cities.map((city) => ({
                  value: entrySlug(city),
                  text: shownName(city),
                })),
              ]}
              value={view._selectedCitySlug}
              onChange={(citySlug) => sheet._onCitySelected(citySlug)}
            />
          )}
          <WrappingButton mode="contained" onPress={() => sheet.apply()} style={styles.button}>
            {t('locationSheet.apply')}
          </WrappingButton>
        </View>
      )}
    </ScrollView>
  );
}

function QuickPickChip({ pick, onPress }: { pick: QuickPick; onPress: () => void }) {
  // By the place, not by its label, which is in the language in use.
  const icon = chipIcons[pick.citySlug ?? ''];
  // A pick without an entry in chipIcons passes undefined for both icon and colour, and its label
  // is still drawn.
  return (
    <FilterChip
      label={pick.label}
      onPress={onPress}
      look={quickPickLook}
      icon={icon?.name}
      iconColor={icon?.color}
    />
  );
}

/**
 * In chips, flexGrow 0 keeps the horizontal row at the height of its content; body leaves out the
 * bottom padding, which is set with the keyboard's height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: textSize(18), fontWeight: 'bold', color: appColors.brandNavy },
  button: { marginTop: 10, borderRadius: 12 },
  chips: { marginTop: 12, flexGrow: 0 },
  loading: { marginVertical: 24 },
  column: { marginTop: 12, gap: 12 },
});
