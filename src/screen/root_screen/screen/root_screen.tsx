import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommunityIcons, MaterialIcons } from '@/components/app_icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackAppBar } from '@/components/back_app_bar';
import { CountBoxes } from '@/components/count_boxes';
import { useDeviceLayout } from '@/app_utility/device_layout';

import { FontSize1, inter } from '@/app_utility/fonts';
import { textDark } from '@/app_utility/colours';
import { rovingTabIndex } from '@/app_utility/keyboard_roles';
import { ErrorBoundary } from '@/components/error_boundary';
import { lazyComponent, type LazyComponent } from '@/components/lazy_component';
import { router } from '@/router/app_router';
import type { OnCountsChanged, TabPageProps } from './tab_page_props';

export interface RootScreenProps {
  date: string | undefined;
  selectedIndex: string | undefined;
  selectedHuddleIndex: string | undefined;
}

const SELECTED_BLUE = '#0064B3';

const TAB_LABELS = ['Admin', 'Staff', 'Summary', 'Checklist'] as const;

/** The tab to open first: "0" to "3"; anything else opens "Admin". */
export function initialTabIndex(selectedIndex: string | undefined): number {
  if (selectedIndex === undefined || !/^[0-3]$/.test(selectedIndex.trim())) return 0;
  return Number(selectedIndex.trim());
}

/** The app bar's title for a tab; any index past "Summary" is "Checklist". */
export function tabTitle(index: number): string {
  return TAB_LABELS[index] ?? 'Checklist';
}

const checklistImage = require('../../../../assets/images/checklist.png');
const addLayoutsImage = require('../../../../assets/images/addLayouts.png');

/** The day's four-tab workplace. Only the shown tab's page exists; leaving a tab discards it with its holder. */
export function RootScreen({ date, selectedIndex, selectedHuddleIndex }: RootScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(() => initialTabIndex(selectedIndex));
  const [selectedHuddle, setSelectedHuddle] = useState<string | undefined>(selectedHuddleIndex);
  const [startedCount, setStartedCount] = useState('');
  const [notStartedCount, setNotStartedCount] = useState('');
  const { isTablet } = useDeviceLayout();

  const onCountsChanged = useCallback<OnCountsChanged>((started, notStarted) => {
    setStartedCount(started);
    setNotStartedCount(notStarted);
  }, []);

  // Bumped by a tap on the selected tab whose code has not come: the tab is drawn anew and asks for it again.
  const [codeAttempt, setCodeAttempt] = useState(0);

  const showTab = (index: number) => {
    if (index === currentIndex) {
      if (!pageOf(index).isLoaded()) setCodeAttempt((n) => n + 1);
      return;
    }
    setCurrentIndex(index);
    setSelectedHuddle('0');
    // The page's path keeps the shown tab, so a browser reload opens it again.
    router.setQuery({ selectedIndex: String(index), selectedHuddleIndex: '0' });
  };

  const showsCounts = currentIndex === 1 || currentIndex === 2;
  const gap = isTablet ? 20 : 10;
  const addSize = isTablet ? 50 : 30;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <BackAppBar
        title={tabTitle(currentIndex)}
        onBack={() => router.pop()}
        titleSize={{ phone: FontSize1.twentyFour, tablet: FontSize1.twentyEight }}
        align="bottom"
        testID="root"
        right={
          showsCounts ? (
            <>
              {isTablet ? (
                <CountBoxes notStarted={notStartedCount} started={startedCount} gap={gap} height={30} fontSize={FontSize1.fourteen} />
              ) : null}
              <View style={{ width: gap }} />
              <Pressable
                testID="add-layout"
                accessibilityRole="button"
                accessibilityLabel="Add layout"
                onPress={() => void router.push('addTask_screen', { date })}
              >
                <Image source={addLayoutsImage} style={{ width: addSize, height: addSize, borderRadius: 12 }} />
              </Pressable>
            </>
          ) : null
        }
      />

      <View style={styles.pageArea}>
        {/* A tab that fails to draw leaves its area empty; the bars stay, and the tab starts anew when shown again. */}
        <ErrorBoundary key={`${currentIndex}-${codeAttempt}`} name={`tab ${tabTitle(currentIndex)}`} fallback={() => null}>
          <TabPage index={currentIndex} date={date} selectedHuddle={selectedHuddle} onCountsChanged={onCountsChanged} />
        </ErrorBoundary>
      </View>

      <View style={[styles.tabBar, { height: isTablet ? 100 : 80 }]} accessibilityRole="tablist" testID="root-tab-bar">
        {TAB_LABELS.map((label, index) => (
          <TabButton key={label} label={label} index={index} selected={index === currentIndex} isTablet={isTablet} onPress={showTab} />
        ))}
      </View>
    </SafeAreaView>
  );
}

// Each tab's page (with what it alone needs) is loaded when the tab is first shown.
const ChecklistTab = lazyComponent<TabPageProps>(() => import('./checklist_tab'));
const TAB_PAGES: readonly LazyComponent<TabPageProps>[] = [
  lazyComponent(() => import('./admin_tab')),
  lazyComponent(() => import('./staff_tab')),
  lazyComponent(() => import('./summary_tab')),
  ChecklistTab,
];

const pageOf = (index: number) => TAB_PAGES[index] ?? ChecklistTab;

/** One tab's page with its own holder, made when the page first asks for it and closed with the page. */
function TabPage({ index, ...props }: TabPageProps & { index: number }) {
  const Page = TAB_PAGES[index] ?? ChecklistTab;
  return <Page {...props} />;
}

interface TabButtonProps {
  label: string;
  index: number;
  selected: boolean;
  isTablet: boolean;
  onPress: (index: number) => void;
}

function TabButton({ label, index, selected, isTablet, onPress }: TabButtonProps) {
  const color = selected ? SELECTED_BLUE : textDark;
  const iconSize = isTablet ? 32 : 28;
  let icon: React.ReactNode;
  // Material Icons has no outlined breakfast or summary glyph; these are their outlined forms.
  if (index === 0) icon = <CommunityIcons name="coffee-outline" size={iconSize} color={color} aria-hidden />;
  else if (index === 1) icon = <MaterialIcons name="task-alt" size={iconSize} color={color} aria-hidden />;
  else if (index === 2) icon = <CommunityIcons name="file-document-outline" size={iconSize} color={color} aria-hidden />;
  else icon = <Image source={checklistImage} style={{ width: iconSize, height: iconSize, tintColor: color }} />;
  return (
    <Pressable
      testID={`tab-${label}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      // The tab bar is one Tab stop; the arrow keys move between its tabs.
      tabIndex={rovingTabIndex(selected)}
      onPress={() => onPress(index)}
      style={styles.tab}
    >
      {icon}
      <Text
        numberOfLines={1}
        style={{
          marginTop: 4,
          color,
          fontFamily: inter(selected ? 600 : 400),
          fontSize: isTablet ? FontSize1.thirteen : FontSize1.eleven,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageArea: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    // textDark at 30 %: offset 2 down, blur 10, spread 2.
    boxShadow: '0px 2px 10px 2px rgba(35, 35, 35, 0.3)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
