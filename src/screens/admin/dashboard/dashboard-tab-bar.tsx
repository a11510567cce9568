import MaterialIcons from '../../../ui/material-icons';
import { useRef, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors } from '../../../ui/theme';
import { textSize } from '../../../ui/text-scale';
import { useNarrowConsole } from './use-narrow-console';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const dashboardTabItems: readonly { label: string; icon: IconName }[] = [
  { label: 'Overview', icon: 'dashboard' },
  { label: 'Unlock Reports', icon: 'currency-rupee' },
  { label: 'All Details', icon: 'storefront' },
  { label: 'Users & Leads', icon: 'people-outline' },
];

export interface DashboardTabBarProps {
  index: number;
  /** A tab chosen by a tap or by the keyboard. */
  onSelect: (index: number) => void;
}

/** Where each arrow key, Home and End move the selection from `index` among `count` tabs. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (index + 1) % count;
  if (key === 'ArrowLeft') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The console's tab list: each tab an icon over its label, the selected one orange with an orange
 * underline. Only the selected tab is in the Tab order; the arrow keys, Home and End move between tabs.
 * Labels wrap rather than being cut short; where four abreast would break their words, two to a row.
 */
export function DashboardTabBar({ index, onSelect }: DashboardTabBarProps) {
  const tabs = useRef<(View | null)[]>([]);
  const narrow = useNarrowConsole();
  const onKeyDown = (event: WebKeyEvent) => {
    const target = tabKeyTarget(event.key, index, dashboardTabItems.length);
    if (target === undefined) return;
    event.preventDefault();
    onSelect(target);
    tabs.current[target]?.focus();
  };
  // Keyboard handling is the browser's; React Native's own types do not list it.
  const webKeys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  return (
    <View role="tablist" aria-label="Console sections" style={[styles.bar, narrow && styles.wrap]}>
      {dashboardTabItems.map((tab, tabIndex) => {
        const selected = tabIndex === index;
        const color = selected ? appColors.brandOrange : appColors.onBrandMuted;
        return (
          <Pressable
            key={tab.label}
            ref={(node) => {
              tabs.current[tabIndex] = node;
            }}
            role="tab"
            aria-selected={selected}
            aria-label={tab.label}
            tabIndex={selected ? 0 : -1}
            onPress={() => onSelect(tabIndex)}
            style={[styles.tab, narrow ? styles.half : styles.quarter, selected && styles.selected]}
            {...webKeys}
          >
            <MaterialIcons name={tab.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: appColors.brandNavy },
  wrap: { flexWrap: 'wrap' },
  tab: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  quarter: { flex: 1 },
  half: { width: '50%' },
  selected: { borderBottomColor: appColors.brandOrange },
  label: { fontSize: textSize(11), fontWeight: 'bold', marginTop: 2, textAlign: 'center' },
});
