/*
 * Lays out the bottom sheet that the choice panel and the star and price panel share. A dimmed
 * cover fills the space above, and below it come the title bar, a column of tabs and the rows
 * passed as children. It holds no state: the caller owns the active tab and the choices, and each
 * tap is passed on through a callback.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { TimeStyle } from './HotelPanelStyles';

export interface SheetTab {
  key: string;
  title: string;
  /**
   * Marks a tab that has something chosen, so choices on a tab that is not open can still be seen.
   */
  dot: boolean;
}

export interface SheetFrameProps {
  tabs: readonly SheetTab[];
  active: string;
  /**
   * Receives the tab's key as plain text; the panels narrow it back to their own key type, so it
   * must be a key they passed in `tabs`.
   */
  onTab: (key: string) => void;
  onCancel: () => void;
  onClear: () => void;
  onSave: () => void;
  children: ReactNode;
}

/** The sheet's title bar: "取消", "清空已选", "确定". */
export function SheetTitle({ onCancel, onClear, onSave }: Pick<SheetFrameProps, 'onCancel' | 'onClear' | 'onSave'>) {
  // The middle button stretches between two fixed ones of 60, which keeps its text centred.
  return (
    <View style={TimeStyle.title}>
      <TouchableOpacity testID="panel-cancel" style={TimeStyle.titleButton} onPress={onCancel}>
        <Text style={TimeStyle.titleText}>取消</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="panel-clear" style={TimeStyle.titleMiddle} onPress={onClear}>
        <Text style={TimeStyle.titleText}>⊗ 清空已选</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="panel-save" style={TimeStyle.titleButton} onPress={onSave}>
        <Text style={TimeStyle.titleText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The sheet of the choice and the star and price panels: title bar, tab column, rows. */
export function SheetFrame({ tabs, active, onTab, onCancel, onClear, onSave, children }: SheetFrameProps) {
  // The cover and the cancel button share `onCancel`, so a tap outside the sheet drops the working
  // choices as well. `activeOpacity={1}` keeps the cover from fading while it is pressed.
  return (
    <View style={TimeStyle.layer}>
      <TouchableOpacity testID="panel-cover" activeOpacity={1} style={TimeStyle.cover} onPress={onCancel} />
      <View testID="panel-sheet" style={TimeStyle.sheet}>
        <SheetTitle onCancel={onCancel} onClear={onClear} onSave={onSave} />
        <View style={TimeStyle.body}>
          <View style={TimeStyle.tabs}>
            {tabs.map((tab) => (
              <TouchableOpacity key={tab.key} testID={'panel-tab-' + tab.key} style={[TimeStyle.tab, tab.key === active && TimeStyle.tabActive]} onPress={() => onTab(tab.key)}>
                <Text style={[TimeStyle.tabText, tab.key === active && TimeStyle.tabTextActive]}>{tab.title}</Text>
                {tab.dot ? <View testID={'panel-dot-' + tab.key} style={TimeStyle.tabDot} /> : null}
              </TouchableOpacity>
            ))}
          </View>
          {children}
        </View>
      </View>
    </View>
  );
}
