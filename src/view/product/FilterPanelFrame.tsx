import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { productPictures } from '../../resource/product/pictures';
import { SmallDot } from '../../util/view/SmallDot';
import type { FeatureStyle, TimeStyle } from './FilterStyles';

export interface PanelTab {
  name: string;
  /** A choice on this tab's page is in force. */
  dot?: boolean;
}

export interface FilterPanelFrameProps {
  sheetStyles: typeof TimeStyle | typeof FeatureStyle;
  tabs: readonly PanelTab[];
  selectedTab?: string;
  onTab: (name: string) => void;
  onCancel: () => void;
  onClear: () => void;
  onConfirm: () => void;
  /** The page of the selected tab. */
  children?: ReactNode;
  /** Drawn over the whole panel (a picker sheet). */
  overlay?: ReactNode;
}

/**
 * The frame of the titled filter panels: a dimmed space that cancels, and a sheet with
 * 取消 / 清空已选 / 确定 over a tab column and the selected tab's page.
 */
export function FilterPanelFrame({ sheetStyles: s, tabs, selectedTab, onTab, onCancel, onClear, onConfirm, children, overlay }: FilterPanelFrameProps) {
  return (
    <View style={s.root}>
      <Pressable testID="panel-dimmed" style={s.dimmed} onPress={onCancel} />
      <View style={s.sheet}>
        <View style={s.titleStrip}>
          <TouchableOpacity style={s.titleButton} onPress={onCancel}>
            <Text style={s.titleButtonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={s.clearButton} onPress={onClear}>
            <Image source={productPictures.clear} style={s.clearIcon} />
            <Text style={s.clearText}>清空已选</Text>
          </TouchableOpacity>
          <TouchableOpacity style={s.titleButton} onPress={onConfirm}>
            <Text style={s.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={s.body}>
          <ScrollView style={s.tabColumn}>
            {tabs.map((tab) => {
              const selected = tab.name === selectedTab;
              return (
                <TouchableOpacity key={tab.name} testID={'panel-tab-' + tab.name} style={[s.tab, selected && s.tabSelected]} onPress={() => onTab(tab.name)}>
                  <Text style={[s.tabText, selected && s.tabTextSelected]}>{tab.name}</Text>
                  {tab.dot ? (
                    <View testID={'panel-tab-dot-' + tab.name} style={s.tabDot}>
                      <SmallDot />
                    </View>
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <View style={s.page}>{children}</View>
        </View>
      </View>
      {overlay}
    </View>
  );
}
